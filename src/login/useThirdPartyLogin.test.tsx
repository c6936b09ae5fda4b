/*
 * Runs the Douyin path of the hook from the start of the authorisation to the bind-mobile screen,
 * once per platform and code. The scripted platform module supplies the code, a fake dispatch
 * records the login action and answers with an account that isn't bound, and `navigate` shows
 * where the user ends up. The platform must be set before the hook is rendered, since its mount
 * effect reads it.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModelAction } from '../data/store';
import { douyinCalls, douyinScript, resetDouYin } from '../test/platform/douyin';
import { setOS } from '../test/platform/os';
import { flush } from '../test/harness/login';
import { useThirdPartyLogin } from './useThirdPartyLogin';

beforeEach(() => {
  // Only the timeouts are faked; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetDouYin();
});
afterEach(() => {
  vi.useRealTimers();
  setOS('android');
});

describe('DouYinLogin', () => {
  it.each([
    ['android', 'demo-douyin-code', [['sendAuthRequest', ['user_info', '']]], true],
    ['ios', 'demo-douyin-code', [['sendDyRequest', ['', '']]], true],
    ['ios', '', [['sendDyRequest', ['', '']]], false],
    ['harmony', 'demo-douyin-code', [], false],
  ] as const)('on %s with code %j: calls %j, logs in %s', async (os, code, calls, logsIn) => {
    setOS(os);
    douyinScript.code = code;
    const sent: ModelAction[] = [];
    const dispatch = vi.fn(async (a: ModelAction) => {
      sent.push(a);
      return { statusCode: '0000', model: { status: 1, uid: 'dy1', unionId: 'un9' } };
    });
    const navigate = vi.fn();
    const { result, unmount } = renderHook(() =>
      useThirdPartyLogin({
        dispatch: dispatch as never,
        navigation: { navigate } as never,
        params: { toFrom: 'Hold' },
        agree: false,
        onAskConsent: vi.fn(),
        loading: { show: () => 'k', remove: vi.fn() },
      }),
    );
    result.current.DouYinLogin();
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    // Registration is filtered out because mounting on Android makes that call before any login
    // starts.
    expect(douyinCalls.filter((c) => c.method !== 'registerDyApp').map((c) => [c.method, c.args])).toEqual(calls);
    expect(sent.map((a) => a.payload)).toEqual(logsIn ? [{ code, oauthChannelId: 5 }] : []);
    // `status: 1` leads to binding here: `uid` arrives as `openID`, and `toFrom` is carried over
    // from the route.
    expect(navigate.mock.calls).toEqual(
      logsIn ? [['BindMobile', { authChannelId: 5, openID: 'dy1', unionId: 'un9', toFrom: 'Hold' }]] : [],
    );
    unmount();
  });
});
