import { describe, expect, it, vi } from 'vitest';
import { backOutcome, takeHistory, type BackPresser } from './index.web';
import type { HistoryNavigator } from './types';

interface Entry {
  url: string;
  state: unknown;
  /** Another site's page before the app: stepping onto it leaves the app. */
  foreign?: boolean;
}

/**
 * A tab's session history: steps run a task later and fire popstate, capture
 * listeners first, as a browser does; a step onto another site's entry leaves.
 */
class FakeTab {
  entries: Entry[] = [
    { url: 'https://elsewhere.example/', state: null, foreign: true },
    { url: 'http://app.test/?os=ios', state: null },
  ];
  index = 1;
  left = false;
  private listeners: { fn: (e: Event) => void; capture: boolean }[] = [];
  /** What the navigator's own popstate listener (registered after the app's) saw. */
  navigatorSaw: number[] = [];

  history = {
    state: null as unknown,
    pushState: (data: unknown, _u: string, url?: string | URL | null) => {
      this.entries = [...this.entries.slice(0, this.index + 1), { url: String(url ?? this.current().url), state: data }];
      this.index += 1;
      this.sync();
    },
    replaceState: (data: unknown, _u: string, url?: string | URL | null) => {
      this.entries[this.index] = { url: String(url ?? this.current().url), state: data };
      this.sync();
    },
    go: (delta = 0) => {
      setTimeout(() => this.traverse(delta), 0);
    },
    back: () => this.history.go(-1),
    forward: () => this.history.go(1),
  };

  location = { href: 'http://app.test/?os=ios', search: '?os=ios' };

  constructor() {
    this.sync();
    this.addEventListener('popstate', () => this.navigatorSaw.push(this.pos()));
  }

  current(): Entry {
    return this.entries[this.index] as Entry;
  }

  pos(): number {
    return (this.current().state as { __movaniPos?: number } | null)?.__movaniPos ?? -1;
  }

  private sync(): void {
    this.history.state = this.current().state;
    this.location.href = this.current().url;
  }

  /** The user's back or forward button. */
  press(delta: number): void {
    this.traverse(delta);
  }

  private traverse(delta: number): void {
    const next = this.index + delta;
    const target = this.entries[next];
    if (this.left || !target) return;
    if (target.foreign) {
      this.left = true;
      return;
    }
    this.index = next;
    this.sync();
    let stopped = false;
    const event = { type: 'popstate', stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    for (const l of [...this.listeners.filter((x) => x.capture), ...this.listeners.filter((x) => !x.capture)]) {
      if (stopped) break;
      l.fn(event);
    }
  }

  addEventListener(_t: 'popstate', fn: (e: Event) => void, opts?: boolean | AddEventListenerOptions): void {
    // The navigator's listener is the first one added: the app's capture listener must still run before it.
    this.listeners.push({ fn, capture: typeof opts === 'object' ? opts.capture === true : opts === true });
  }

  removeEventListener(_t: 'popstate', fn: (e: Event) => void): void {
    this.listeners = this.listeners.filter((l) => l.fn !== fn);
  }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The app on a fake tab: a navigator that moves the history one back when a screen closes, as the stack's linking does. */
function app(opts: { consume?: () => boolean; canGoBack?: boolean; endsApp?: boolean } = {}) {
  const tab = new FakeTab();
  let exits = 0;
  const presses: number[] = [];
  const presser: BackPresser = {
    press: () => {
      presses.push(tab.pos());
      if (opts.endsApp === true) exits += 1;
      return opts.consume?.() ?? false;
    },
    exits: () => exits,
  };
  const goBack = vi.fn(() => tab.history.go(-1));
  const moved = vi.fn();
  const navigator: HistoryNavigator = { canGoBack: () => opts.canGoBack ?? false, goBack, moved };
  const remove = takeHistory(tab, navigator, presser);
  return { tab, navigator: { goBack, moved }, presses, remove };
}

describe('what a back press comes to', () => {
  it.each([
    [true, false, true, 'stay'],
    [true, false, false, 'stay'],
    [true, true, true, 'leave'],
    [false, false, true, 'pop'],
    [false, false, false, 'leave'],
  ] as const)('consumed %s, app ended %s, navigator can go back %s: %s', (consumed, exited, canGoBack, outcome) => {
    expect(backOutcome(consumed, exited, canGoBack)).toBe(outcome);
  });
});

describe('the browser history under the app', () => {
  it('puts an entry of its own below the first screen and numbers every entry the navigator writes, keeping its data', () => {
    const { tab, remove } = app();
    expect(tab.entries.map((e) => e.state)).toEqual([null, { __movaniPos: 0, __movaniStart: true }, { __movaniPos: 1 }]);
    tab.history.pushState({ id: 'a' }, '', '/Search?os=ios');
    tab.history.replaceState({ id: 'b' }, '', '/Search?os=ios&url=x');
    expect(tab.current()).toEqual({ url: '/Search?os=ios&url=x', state: { id: 'b', __movaniPos: 2 } });
    remove();
    tab.history.pushState({ id: 'c' }, '', '/Message');
    expect(tab.current().state).toEqual({ id: 'c' });
  });

  it('a press a handler takes never reaches the navigator and leaves the page where it was', async () => {
    const { tab, navigator, presses } = app({ consume: () => true });
    tab.history.pushState({ id: 'search' }, '', '/Search');
    tab.press(-1);
    await settle();
    expect(presses).toEqual([2]);
    expect(tab.pos()).toBe(2);
    expect(tab.navigatorSaw).toEqual([]);
    expect(navigator.goBack).not.toHaveBeenCalled();
  });

  it("a press nothing takes is the navigator's back, pressed where it was made, and the navigator moves the history itself", async () => {
    const { tab, navigator, presses } = app({ canGoBack: true });
    tab.history.pushState({ id: 'search' }, '', '/Search');
    tab.history.pushState({ id: 'web' }, '', '/WebView');
    tab.press(-1);
    await settle();
    expect(presses).toEqual([3]);
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
    // Only the navigator's own step reaches its listener.
    expect(tab.navigatorSaw).toEqual([2]);
    expect(tab.pos()).toBe(2);
    expect(tab.left).toBe(false);
  });

  it('on the first screen, a press the handlers take stays in the page; the app entry below it is never shown', async () => {
    const { tab, presses, navigator } = app({ consume: () => true });
    tab.press(-1);
    await settle();
    expect(presses).toEqual([1]);
    expect(tab.pos()).toBe(1);
    expect(tab.navigatorSaw).toEqual([]);
    expect(navigator.moved).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing takes the press and nothing lies below', { canGoBack: false }],
    ['a handler ends the app', { consume: () => true, endsApp: true, canGoBack: true }],
  ])('leaves the page when %s', async (_label, opts) => {
    const made = app(opts);
    made.tab.history.pushState({ id: 'fav' }, '', '/Favourite');
    made.tab.press(-1);
    await settle();
    expect(made.tab.left).toBe(true);
    expect(made.navigator.goBack).not.toHaveBeenCalled();
  });

  it("forward, and the navigator's own steps, go to the navigator without a press", async () => {
    const { tab, navigator, presses } = app({ canGoBack: true });
    tab.history.pushState({ id: 'search' }, '', '/Search');
    tab.history.go(-1);
    await settle();
    expect(tab.navigatorSaw).toEqual([1]);
    tab.press(1);
    await settle();
    expect(tab.navigatorSaw).toEqual([1, 2]);
    expect(navigator.moved).toHaveBeenCalledTimes(1);
    expect(presses).toEqual([]);
  });

  it('a jump several entries back is followed as it is', async () => {
    const { tab, navigator, presses } = app();
    tab.history.pushState({ id: 's' }, '', '/Search');
    tab.history.pushState({ id: 'w' }, '', '/WebView');
    tab.press(-2);
    await settle();
    expect(presses).toEqual([]);
    expect(tab.navigatorSaw).toEqual([1]);
    expect(navigator.moved).toHaveBeenCalledTimes(1);
  });
});
