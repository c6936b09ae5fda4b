import { afterEach, describe, expect, it, vi } from 'vitest';
import { PERMISSIONS, permissions } from './index.web';
import { permissionCalls, permissionScript, resetPermissions } from '../../test/platform/permissions';

const WRITE = PERMISSIONS.WRITE_EXTERNAL_STORAGE;

afterEach(() => {
  resetPermissions();
  vi.useRealTimers();
});

describe('permission stand-in', () => {
  it.each([
    ['granted', 'granted', true, 'granted'],
    ['denied, the user allows', 'denied', false, 'granted'],
    ['denied for good', 'never_ask_again', false, 'never_ask_again'],
  ] as const)('%s', async (_name, state, checked, answered) => {
    permissionScript.states[WRITE] = state;
    permissionScript.requestDelayMs = 0;
    expect(await permissions.check(WRITE)).toBe(checked);
    expect(await permissions.request(WRITE)).toBe(answered);
    expect(await permissions.check(WRITE)).toBe(answered === 'granted');
  });

  it('a denied request stays denied and answers only after the dialog pause', async () => {
    vi.useFakeTimers();
    permissionScript.initial = 'denied';
    permissionScript.onRequest = 'denied';
    let answer = '';
    void permissions.request(WRITE).then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(299);
    expect(answer).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe('denied');
    expect(permissionCalls).toEqual([{ method: 'request', permission: WRITE, answer: 'denied' }]);
  });
});
