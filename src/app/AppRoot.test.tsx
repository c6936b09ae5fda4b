import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WECHAT_APP_ID } from '../foundation/config';
import { geUniversalLink } from '../foundation/appIdentity';
import { setHttpClient } from '../data/request/http';
import { resetWeChat, wechatCalls } from '../test/platform/wechat';
import { AppRoot } from './AppRoot';

afterEach(() => {
  cleanup();
  setHttpClient(null);
  resetWeChat();
  vi.restoreAllMocks();
});

describe('AppRoot', () => {
  it('registers the app with WeChat once mounted, with the app id and the universal link', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setHttpClient(async () => ({ status: 200, statusText: 'OK', text: async () => '{}', json: async () => ({}) }));
    resetWeChat();
    render(<AppRoot />);
    await waitFor(() => expect(wechatCalls.filter((c) => c.method === 'registerApp')).toHaveLength(1));
    expect(wechatCalls.find((c) => c.method === 'registerApp')?.args).toEqual([WECHAT_APP_ID, geUniversalLink()]);
  });
});
