// The simulated phone system for tests, so they run every platform branch.
import { osStandIn } from '../../platform/os/index.web';
import type { OSName } from '../../platform/os/types';

export const setOS = (os: OSName): void => osStandIn.set(os);
