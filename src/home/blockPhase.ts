// Which of its states a home block is in: still loading, failed, empty after a
// good answer, or showing rows. Rows already shown win over a later failure,
// so a failed refresh keeps what the block showed.

export type BlockPhase = 'loading' | 'failed' | 'empty' | 'ready';

export interface BlockInputs {
  /** The block has something of its own to draw. */
  hasRows: boolean;
  /** Its effect runs now. */
  loading: boolean;
  /** Its effect's last run failed. */
  failed: boolean;
  /** The first batch has been sent (before that, e.g. during the iOS first-launch wait, everything is loading). */
  asked: boolean;
}

export function blockPhase({ hasRows, loading, failed, asked }: BlockInputs): BlockPhase {
  if (hasRows) return 'ready';
  if (!asked || loading) return 'loading';
  return failed ? 'failed' : 'empty';
}

/** The page tells one failure instead of a failure per block when no block has anything to show. */
export function allFailed(phases: readonly BlockPhase[]): boolean {
  return phases.length > 0 && phases.every((p) => p === 'failed');
}
