/*
 * Drives MarketIndexBar through hand-made doubles: a navigation whose focus and blur the tests
 * fire, and sockets that record their address and whether they were closed. Each connection adds
 * an entry to sockets, so its length is the count of connections made so far. Faked timers let the
 * tests cross the reconnect wait, and a listener on the real event channel counts sceneChange
 * events. The address and message helpers from quotes are checked on their own first.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { md5 } from '../../foundation/md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QUOTE_APP_ID, QUOTE_APP_KEY, SOCKET_URL } from '../../foundation/config';
import { eventChannel } from '../../platform/eventChannel';
import { appStateListenerCount, setAppState } from '../../test/platform/appState';
import { setOS } from '../../test/platform/os';
import { MarketIndexBar, type FocusSource } from './MarketIndexBar';
import { RECONNECT_MS, type QuoteSocket } from './quoteFeed';
import { parseQuoteMessage, quoteSocketUrl } from './quotes';

/**
 * Stands in for a connection that never touches the network. The feed sets the three handlers, and
 * a test calls them to play the server's side.
 */
class FakeSocket implements QuoteSocket {
  onmessage: QuoteSocket['onmessage'] = null;
  onclose: QuoteSocket['onclose'] = null;
  onerror: QuoteSocket['onerror'] = null;
  closed = false;
  constructor(readonly url: string) {}
  close(): void {
    this.closed = true;
  }
  /**
   * Delivers a message to the bar, not from it. act applies the resulting state before the next
   * expectation reads the screen.
   */
  send(data: unknown): void {
    act(() => this.onmessage?.({ data }));
  }
}

let sockets: FakeSocket[];
let focusListeners: Array<() => void>;
let blurListeners: Array<() => void>;
let focused: boolean;
/**
 * Unsubscribing really removes the listener from its list, which is what lets the unmount test
 * expect both lists to be empty.
 */
const navigation: FocusSource = {
  addListener: (e, l) => {
    if (e === 'blur') {
      blurListeners.push(l);
      return () => (blurListeners = blurListeners.filter((x) => x !== l));
    }
    focusListeners.push(l);
    return () => (focusListeners = focusListeners.filter((x) => x !== l));
  },
  // Read at the moment of the call, so a test must set focused before it renders.
  isFocused: () => focused,
};
const focus = (): void => act(() => focusListeners.forEach((l) => l()));
const blur = (): void => act(() => blurListeners.forEach((l) => l()));
const createSocket = (url: string): FakeSocket => {
  const s = new FakeSocket(url);
  sockets.push(s);
  return s;
};
const last = (): FakeSocket => sockets[sockets.length - 1] as FakeSocket;

/**
 * The three test ids repeat in every index's column, so the lookup is confined to one column.
 */
function column(code: string): string[] {
  const col = screen.getByTestId(`index-${code}`);
  return ['points', 'dayPoints', 'dayIncrease'].map((id) => within(col).getByTestId(id).textContent ?? '');
}
const colour = (code: string, id: string): string => getComputedStyle(within(screen.getByTestId(`index-${code}`)).getByTestId(id)).color;

let scenes: number;
let sceneSub: { remove(): void };

beforeEach(() => {
  // Only these are faked; promises and the other timers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  sockets = [];
  focusListeners = [];
  blurListeners = [];
  focused = false;
  scenes = 0;
  sceneSub = eventChannel.addListener('sceneChange', () => (scenes += 1));
  // Android is the default because a return to the foreground adds no connection there; the iOS
  // case sets its own platform.
  setOS('android');
  setAppState('active');
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the bar's cleanup still meets the fake
  // timers it started. The event channel outlives a test, so its listener has to be removed by
  // hand.
  cleanup();
  sceneSub.remove();
  vi.useRealTimers();
});

describe('quote socket address', () => {
  // 1718000123456 is cut to 1718000123000, and the token is made from the cut time. 1718000123999
  // therefore yields the same address, and 1718000124000 the next one.
  it('carries the app id, the time cut to the second and the MD5 of key and time', () => {
    const url = quoteSocketUrl(1718000123456);
    expect(url).toBe(`${SOCKET_URL}?appId=${QUOTE_APP_ID}&time=1718000123000&token=${md5(`${QUOTE_APP_KEY}1718000123000`)}`);
    expect(quoteSocketUrl(1718000123999)).toBe(url);
    expect(quoteSocketUrl(1718000124000)).not.toBe(url);
  });

  // Only a JSON object counts as a message; everything else reads as null, and bad JSON does not
  // throw.
  it.each([
    ['not JSON', 'hello', null],
    ['JSON null', 'null', null],
    ['a number', '42', null],
    ['an array', '[1,2]', null],
    ['binary data', new ArrayBuffer(2), null],
    ['an object', '{"sha000001":{"points":1}}', { sha000001: { points: 1 } }],
  ])('a message that is %s reads as %j', (_name, data, expected) => {
    expect(parseQuoteMessage(data)).toEqual(expected);
  });
});

describe('MarketIndexBar', () => {
  it('shows "--" in grey before the first message and connects on every focus, one socket at a time', () => {
    render(<MarketIndexBar navigation={navigation} createSocket={createSocket} />);
    expect(column('sha000001')).toEqual(['--', '--', '--']);
    expect(colour('sha000001', 'points')).toBe('rgb(116, 116, 116)');
    expect(sockets).toHaveLength(0);
    focus();
    focus();
    // The second focus opened a second socket and closed the first, but it left a single app-state
    // listener.
    expect(sockets).toHaveLength(2);
    expect(sockets[0]?.closed).toBe(true);
    expect(last().url).toMatch(/^ws:.*\/quote\?appId=/);
    expect(appStateListenerCount()).toBe(1);
  });

  // Both rows expect one connection after mounting: either the late focus is swallowed or it never
  // comes. The blur then ends the swallowing, so the next focus makes the count 2.
  it.each([
    ['its focus event still follows', true, 1],
    ['its focus event has already gone', false, 1],
  ])('mounted on a focused screen (%s): one connection, and the next return connects again', (_n, eventFollows, first) => {
    focused = true;
    render(<MarketIndexBar navigation={navigation} createSocket={createSocket} />);
    if (eventFollows) focus();
    expect(sockets).toHaveLength(first);
    expect(appStateListenerCount()).toBe(1);
    blur();
    focus();
    expect(sockets).toHaveLength(first + 1);
  });

  it('each message replaces the whole state, with rise and fall colours; bad messages change nothing', () => {
    render(<MarketIndexBar navigation={navigation} createSocket={createSocket} />);
    focus();
    last().send(
      JSON.stringify({
        sha000001: { points: 3288.4, dayPoints: 12.5, dayIncrease: 0.38 },
        she399001: { points: 0, dayPoints: -12.5, dayIncrease: 0 },
      }),
    );
    expect(column('sha000001')).toEqual(['3288.40', '+12.50', '+0.38%']);
    // A zero is treated by field: points 0 shows as 0.00, while dayIncrease 0 shows as "--".
    expect(column('she399001')).toEqual(['0.00', '-12.50', '--']);
    expect(colour('sha000001', 'points')).toBe('rgb(244, 70, 55)');
    // The points take their colour from dayPoints, so an index at 0 with a change of -12.5 is
    // drawn in the falling colour.
    expect(colour('she399001', 'points')).toBe('rgb(26, 177, 110)');
    expect(colour('she399001', 'dayPoints')).toBe('rgb(26, 177, 110)');
    expect(column('she399006')).toEqual(['--', '--', '--']);
    expect(scenes).toBe(1);

    last().send('not json');
    last().send('null');
    expect(column('sha000001')).toEqual(['3288.40', '+12.50', '+0.38%']);
    // The one event came from the valid message; the two bad ones add none.
    expect(scenes).toBe(1);

    // A numeric string is accepted as a figure, text that is no number shows "--", and so does a
    // missing field. The second index is absent from this message and loses its earlier figures,
    // which shows that states are not merged.
    last().send(JSON.stringify({ sha000001: { points: '10', dayPoints: 'x' } }));
    expect(column('sha000001')).toEqual(['10.00', '--', '--']);
    expect(column('she399001')).toEqual(['--', '--', '--']);
  });

  it('a dropped connection reconnects after 15 s, restarted by a further drop; its own closes never do', () => {
    render(<MarketIndexBar navigation={navigation} createSocket={createSocket} />);
    focus();
    last().onclose?.();
    // The first drop starts the 15 s wait and the error at 14 s starts it anew. One millisecond
    // before 29 s there is still one socket; at 29 s the second appears.
    act(() => void vi.advanceTimersByTime(RECONNECT_MS - 1000));
    last().onerror?.();
    act(() => void vi.advanceTimersByTime(RECONNECT_MS - 1));
    expect(sockets).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(sockets).toHaveLength(2);
    expect(sockets[0]?.closed).toBe(true);
    expect(scenes).toBe(1);
    // Coming back to the screen connects at once, and 30 s more bring no fourth socket.
    focus();
    act(() => void vi.advanceTimersByTime(RECONNECT_MS * 2));
    expect(sockets).toHaveLength(3);
  });

  it.each([
    ['ios', 2],
    ['android', 1],
  ] as const)('on %s a return to the foreground gives %i connections', (os, count) => {
    setOS(os);
    render(<MarketIndexBar navigation={navigation} createSocket={createSocket} />);
    focus();
    setAppState('background');
    act(() => setAppState('active'));
    expect(sockets).toHaveLength(count);
    // The focus sends no sceneChange, while the iOS reconnect sends one: 2 connections give 1
    // event, and Android's 1 gives 0.
    expect(scenes).toBe(count - 1);
  });

  it('unmounting closes the connection, stops the wait and drops its listeners', () => {
    const { unmount } = render(<MarketIndexBar navigation={navigation} createSocket={createSocket} />);
    focus();
    // The drop leaves a wait pending at the unmount; if it survived, the 30 s below would produce
    // a second socket.
    last().onclose?.();
    unmount();
    act(() => void vi.advanceTimersByTime(RECONNECT_MS * 2));
    expect(sockets).toHaveLength(1);
    expect(sockets[0]?.closed).toBe(true);
    expect(focusListeners).toHaveLength(0);
    expect(blurListeners).toHaveLength(0);
    expect(appStateListenerCount()).toBe(0);
  });
});
