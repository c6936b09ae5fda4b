/*
 * Renders the real navigator and checks two defaults of its controls: texts and inputs opt out of
 * system font scaling, and touchables dim while pressed. For the first, react-native-web's Text
 * and TextInput are replaced by wrappers that record their props in drawn and then render the real
 * component. The tests visit several screens and search the records for any text or input that
 * lacks the opt-out. Each test signs in and initialises storage before rendering, and the clean-up
 * waits for outstanding requests before it removes the HTTP client.
 */
import type React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { AppStackNavigator } from './AppStackNavigator';
import { preloadScreens } from './screens';
import { navigationRef } from '../foundation/navigation';
import { appStore } from '../data/store';
import { setHttpClient } from '../data/request/http';
import { requestLayerStats } from '../data/request';
import { type KeyValueBackend } from '../platform/storage';
import { type OSName } from '../platform/os';
import { setOS } from '../test/platform/os';
import { plainText } from '../foundation/read';
import { StorageCache } from '../foundation/storage';
import { envelope, startStorage } from '../test/storage';

// react-native-web drops allowFontScaling from the DOM, so every text and
// input drawn is recorded with its props, whoever draws it (the app's own
// primitives, the navigator's header title and tab labels, plain inputs).
const drawn = vi.hoisted(() => ({ texts: [] as Array<Record<string, unknown>>, inputs: [] as Array<Record<string, unknown>> }));

// The internal module is mocked, not the package's entry, so that texts drawn by libraries are
// recorded along with the app's own.
vi.mock('react-native-web/dist/exports/Text/index.js', async (importOriginal) => {
  const mod = await importOriginal<{ default: React.ComponentType<Record<string, unknown>> }>();
  const R = await import('react');
  // The ref is passed through to the real component, so callers that measure or focus it still
  // reach the element.
  const Recording = R.forwardRef<unknown, Record<string, unknown>>(function RecordingText(props, ref) {
    // Runs on every render, so one text can be recorded many times.
    drawn.texts.push(props);
    return R.createElement(mod.default, { ...props, ref });
  });
  return { ...mod, default: Recording };
});

vi.mock('react-native-web/dist/exports/TextInput/index.js', async (importOriginal) => {
  const mod = await importOriginal<{ default: React.ComponentType<Record<string, unknown>> }>();
  const R = await import('react');
  const Recording = R.forwardRef<unknown, Record<string, unknown>>(function RecordingTextInput(props, ref) {
    drawn.inputs.push(props);
    return R.createElement(mod.default, { ...props, ref });
  });
  return { ...mod, default: Recording };
});

function signedIn(): void {
  // A user who is signed in with an account open, kept in a map made anew by each call, so nothing
  // stored in one test reaches another.
  const data = new Map([['userInfo', envelope(JSON.stringify({ userId: 'u1', hasOpen: true }))]]);
  const backend: KeyValueBackend = {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
  startStorage(backend);
}

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

/**
 * Joins the plain text in a children value: ['a', 1] gives 'a1'. Nested elements add nothing here,
 * as a nested Text is recorded by its own render.
 */
function textOf(children: unknown): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(textOf).join('');
  return '';
}

// Records from an earlier test would count as texts of this one, so both lists are emptied first.
beforeEach(() => {
  drawn.texts.length = 0;
  drawn.inputs.length = 0;
  setHttpClient(async () => ({ status: 200, statusText: 'OK', text: async () => '{}', json: async () => ({}) }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  cleanup();
  // The home tab's requests outlive its screen; they are answered by this
  // file's client and logged into its silenced console, not after the file.
  for (let i = 0; i < 200; i++) {
    // Checks up to 200 times, 10 ms apart, so it gives up after about two seconds of waiting and
    // the clean-up goes on regardless.
    const { active, queued } = requestLayerStats();
    if (active === 0 && queued === 0) break;
    await new Promise((r) => setTimeout(r, 10));
  }
  setHttpClient(null);
  // The font test changes the system name for each case, so it is set back for whatever runs next.
  setOS('android');
  vi.restoreAllMocks();
});

describe('texts and inputs ignore the system font size', () => {
  it.each<OSName>(['android', 'ios', 'harmony'])('on %s: tabs, header titles, search and login', async (os) => {
    // Set before anything renders, so that code choosing by system sees the right name from the
    // first draw.
    setOS(os);
    signedIn();
    await StorageCache.init();
    // Screens load their code on first use; here all of it is in place first.
    await preloadScreens();
    render(
      <Provider store={appStore}>
        <AppStackNavigator />
      </Provider>,
    );
    await flush();
    // Each screen is pushed on top of the last and flushed, so its header title and inputs are
    // recorded before the next one opens.
    await act(async () => navigationRef.navigate('Message'));
    await flush();
    await act(async () => navigationRef.navigate('Search'));
    await flush();
    await act(async () => navigationRef.navigate('Login'));
    await flush();

    // Without this check, a screen that failed to draw would leave no records and the scaling
    // check below would pass for nothing.
    const shown = drawn.texts.map((p) => textOf(p.children));
    // The pieces this test is about were really drawn.
    for (const label of ['首页', '自选', '资产', '消息中心']) expect(shown).toContain(label);
    expect(drawn.inputs.map((p) => p.placeholder)).toEqual(
      expect.arrayContaining(['请输入产品代码/名称', '请输入11位手机号', '请输入图形验证码', '请输入短信验证码']),
    );

    // Only an explicit false counts as opting out; a missing allowFontScaling is listed, because
    // scaling is on by default. An entry is named by its text, else its placeholder, else "?".
    const scaling = [...drawn.texts, ...drawn.inputs]
      .filter((p) => p.allowFontScaling !== false)
      .map((p) => textOf(p.children) || plainText(p.placeholder ?? '?'));
    // Repeated renders collapse into one name each, and comparing with an empty list makes a
    // failure print the offending texts.
    expect([...new Set(scaling)]).toEqual([]);
  });
});

describe('opacity touchables', () => {
  it.each([
    ['a tab button', 'tab-Hold'],
    ['the header back button', 'header-back'],
  ])('%s dims to 0.8 while pressed', async (_label, testID) => {
    signedIn();
    await StorageCache.init();
    render(
      <Provider store={appStore}>
        <AppStackNavigator />
      </Provider>,
    );
    await flush();
    // The first screen has no back button, so another one is pushed to get it.
    if (testID === 'header-back') {
      await act(async () => navigationRef.navigate('Message'));
      await flush();
    }
    // Screens lower in the stack can stay mounted with their own headers, so the last match is
    // taken as the one on top.
    const el = (await screen.findAllByTestId(testID)).at(-1) as HTMLElement;
    // react-native-web treats Enter held down as a press in progress, so the dimmed state can be
    // read before the key is released.
    fireEvent.keyDown(el, { key: 'Enter' });
    expect(el.style.opacity).toBe('0.8');
    fireEvent.keyUp(el, { key: 'Enter' });
  });
});
