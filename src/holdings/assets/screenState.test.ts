/*
 * Checks which phase the lower part is in for each mix of answered, running and failed, and that
 * answers are kept apart by user and version.
 */
import { describe, expect, it } from 'vitest';
import { answeredKey, lowerPhase } from './screenState';

describe('the lower part while it loads, after a failure and once answered', () => {
  it.each([
    ['not yet asked', false, false, false, 'loading'],
    ['the first load runs', false, true, false, 'loading'],
    ['the first load failed', false, false, true, 'failed'],
    ['a try again runs after a failure', false, true, true, 'loading'],
    ['answered', true, false, false, 'ready'],
    ['a reload over an answer runs', true, true, false, 'ready'],
    ['a reload over an answer failed', true, false, true, 'ready'],
  ] as const)('%s: %s', (_n, answered, running, failed, phase) => {
    // An answer outranks both other flags, and a running load outranks an earlier failure, so a
    // retry shows the indicator again.
    expect(lowerPhase(answered, running, failed)).toBe(phase);
  });

  it('keys answers by user and version', () => {
    expect(answeredKey('u1', 'common')).not.toBe(answeredKey('u1', 'simple'));
    expect(answeredKey('u1', 'common')).not.toBe(answeredKey('u2', 'common'));
  });
});
