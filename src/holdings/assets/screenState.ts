// The assets tab's screen state: which version shows and the eye's state, what
// the lower part shows while it loads, and whose answer has come.
import type { AssetsVersion, HoldStatus } from '../../foundation/storage';

export const SCROLL_REPORT_MS = 32;

export const asVersion = (v: unknown): AssetsVersion => (v === 'simple' ? 'simple' : 'common');
export const asHoldStatus = (v: unknown): HoldStatus => (v === 'close' ? 'close' : 'open');
export const otherVersion = (v: AssetsVersion): AssetsVersion => (v === 'simple' ? 'common' : 'simple');
/** The eye toggle: the stored value decides, not the one on screen. */
export const otherHoldStatus = (stored: HoldStatus): HoldStatus => (stored === 'open' ? 'close' : 'open');

export const isEmptyObject = (v: unknown): boolean =>
  v === null || v === undefined || (typeof v === 'object' && Object.keys(v).length === 0);

export type LowerPhase = 'loading' | 'failed' | 'ready';

/**
 * The version's lower part. Once this user's version has answered, its content
 * stays, through reloads and failed reloads alike; before that a load that
 * runs (or is still to be sent) shows the indicator, and a failed one the
 * failure, never the version's empty form.
 */
export function lowerPhase(answered: boolean, running: boolean, failed: boolean): LowerPhase {
  if (answered) return 'ready';
  return failed && !running ? 'failed' : 'loading';
}

/** Whose version an answer is, for the screen's record of what has answered. */
export const answeredKey = (userId: string, version: AssetsVersion): string => `${userId}|${version}`;
