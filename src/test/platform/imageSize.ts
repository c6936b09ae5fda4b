// The picture-size stand-in for tests: scripted sizes (jsdom loads no pictures).
import { imageSizeStandIn } from '../../platform/imageSize/index.web';
import type { SizeScript } from '../../platform/imageSize/types';

/** Answers each address from the script (an address it lacks fails); null goes back to loading pictures. */
export function setImageSizes(next: SizeScript | null, windowWidth: number | null = null): void {
  if (next === null) imageSizeStandIn.script = null;
  else if (typeof next === 'function') imageSizeStandIn.script = next;
  else imageSizeStandIn.script = (address) => next[address] ?? 'fail';
  imageSizeStandIn.windowWidth = windowWidth;
  imageSizeStandIn.measured.length = 0;
}

/** The addresses measured since the last script was set, in order. */
export const measuredPictures = (): readonly string[] => imageSizeStandIn.measured;
