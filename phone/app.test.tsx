// The app as a phone starts it: the entry from index.js, settings from the
// build's .env keys, every request answered by the demo back end.
import { beforeAll, describe, expect, it, jest } from '@jest/globals';
import React from 'react';
import { AppRegistry } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import appJson from '../app.json';
import type * as RequestLayer from '../src/data/request';
import { setBuildSettings } from './buildSettings';
import { createDemoFetch } from './demoFetch';

const demo = createDemoFetch();
const API_URL = 'https://api.movani.test';

let AppRoot: React.ComponentType;

beforeAll(() => {
  setBuildSettings({
    API_URL,
    H5_URL: 'https://h5.movani.test/h5/#',
    SOCKET_URL: 'wss://quote.movani.test/quote',
    VERSIONCODE: '120',
  });
  (globalThis as { fetch: unknown }).fetch = jest.fn(demo.fetch);
  // The module table is shared, so the entry and the test see one root.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../index.js');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  AppRoot = (require('../src/app/root') as { AppRoot: React.ComponentType }).AppRoot;
});

describe('the phone app', () => {
  it('registers its root under the name in app.json', () => {
    expect(appJson.name).toBe('movani');
    expect(AppRegistry.getAppKeys()).toContain(appJson.name);
  });

  it('starts on the home tab and draws a product block from the back end', async () => {
    await render(<AppRoot />);
    // The hot-sale block's product and its button, from the demo's topic answer.
    expect(await screen.findByText('墨瓦均衡成长混合', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getAllByText('立即购买').length).toBeGreaterThan(0);
    expect(demo.sent.some((r) => r.url.startsWith(`${API_URL}/fddata/topic/`))).toBe(true);
  });

  it('sends a signed-out user who taps 自选 to the login screen', async () => {
    await render(<AppRoot />);
    await screen.findByText('墨瓦均衡成长混合', {}, { timeout: 10000 });
    expect(screen.queryByTestId('login-screen')).toBeNull();
    // A press as the phone's touch system hands it on (the test library gives no event of its own).
    const press = {
      nativeEvent: {},
      currentTarget: {},
      preventDefault: () => undefined,
      stopPropagation: () => undefined,
      persist: () => undefined,
    };
    await act(async () => {
      fireEvent.press(screen.getByText('自选'), press);
      await Promise.resolve();
    });
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });

  it('gives every request a request id, with no Web Crypto in the runtime', async () => {
    expect((globalThis as { crypto?: unknown }).crypto).toBeUndefined();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { request } = require('../src/data/request') as typeof RequestLayer;
    const from = demo.sent.length;
    const answers = await Promise.all([1, 2, 3].map(() => request(`${API_URL}/cfginfo/demo/ping`)));
    for (const a of answers) expect(a).toMatchObject({ success: true, model: { pong: true } });
    const ids = demo.sent.slice(from).map((r) => r.headers.requestid);
    expect(ids).toHaveLength(3);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(new Set(ids).size).toBe(3);
  });
});
