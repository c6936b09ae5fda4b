// The app's short toast: a message for 2 seconds that leaves the screen usable.
import { toast } from '../platform/toast';
import { failureText, type FailureKind } from './failureTexts';

/** The kit's information toast for 2 seconds, without a mask: the screen stays usable. */
export function showComToast(text: string): void {
  toast.info(text, { durationMs: 2000, mask: false });
}

/**
 * After the user's own pull to refresh: when it did not bring fresh answers,
 * one toast saying what failed (the screen keeps what it showed); nothing when
 * it did.
 */
export function showPullFailure(kind: FailureKind | null): void {
  if (kind) showComToast(failureText(kind));
}
