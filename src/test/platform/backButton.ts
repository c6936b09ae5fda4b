// The hardware back key for tests: pressing it, and how often the app was ended.
import { backButtonStandIn } from '../../platform/backButton/index.web';

/** Runs the back handlers like Android does; answers whether one consumed the press. */
export const pressBack = (): boolean => backButtonStandIn.press();

export const exitCount = (): number => backButtonStandIn.exits();
