// The browser's back button is the phone's back key. Every history entry the
// app writes carries its position, so a step the user takes can be told from
// one the navigator takes itself (it moves the history when a screen closes)
// and a back step from a forward one. A back step never reaches the navigator:
// the page goes forward again to where it was and the back key is pressed
// there, so its handlers come first (the web container's page history, the
// tabs' second-press exit) and the navigator's own back after them moves the
// history as any other closing screen does. An entry of the app's own lies
// below its first screen, so the first screen's press stays in the page too.
import { backButtonStandIn } from '../backButton/index.web';
import type { OSName } from '../os';
import type { BrowserHistory, HistoryNavigator } from './types';

export type * from './types';

const POS = '__movaniPos';
const START = '__movaniStart';

/** How long a step the navigator asked for may take to arrive. */
const OWN_STEP_MS = 1500;
/** How long the step back to where a press was made may take; a busy page can be slow. */
const RESTORE_MS = 5000;

type Marked = Record<string, unknown> & { [POS]?: number; [START]?: boolean };

const asObject = (state: unknown): Record<string, unknown> =>
  typeof state === 'object' && state !== null && !Array.isArray(state) ? (state as Record<string, unknown>) : {};

/** What a back press comes to: the handlers' answer, then the navigator's own back, else the app ends. */
export type BackOutcome = 'stay' | 'pop' | 'leave';

export function backOutcome(consumed: boolean, exited: boolean, canGoBack: boolean): BackOutcome {
  if (consumed) return exited ? 'leave' : 'stay';
  return canGoBack ? 'pop' : 'leave';
}

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | URL | null): void;
  replaceState(data: unknown, unused: string, url?: string | URL | null): void;
  go(delta?: number): void;
  back(): void;
  forward(): void;
}

/** The Navigation API, where the browser has it, as far as stepping through entries goes. */
interface NavigationLike {
  readonly currentEntry: { index: number } | null;
  entries(): { key: string }[];
  traverseTo(key: string): { finished: Promise<unknown> };
}

interface WindowLike {
  history: HistoryLike;
  navigation?: NavigationLike;
  location: { href: string; search: string };
  addEventListener(type: 'popstate', listener: (e: Event) => void, options?: boolean | AddEventListenerOptions): void;
  removeEventListener(type: 'popstate', listener: (e: Event) => void, options?: boolean | EventListenerOptions): void;
}

export interface BackPresser {
  press(): boolean;
  exits(): number;
}

/** Takes over a window's history; answers the removal. */
export function takeHistory(win: WindowLike, navigator: HistoryNavigator, presser: BackPresser): () => void {
  const h = win.history;
  const own = {
    push: h.pushState.bind(h),
    replace: h.replaceState.bind(h),
    go: h.go.bind(h),
  };
  let pos = 1;
  /** Positions the navigator's own steps land on, with when they lapse. */
  let expected: { pos: number; until: number }[] = [];
  /** A step of ours back to where a taken press left the page; then what follows it. */
  let restoring: { to: number; then: () => void; until: number } | null = null;

  // The app's own entry below the first screen, then the first screen's.
  own.replace({ [POS]: 0, [START]: true }, '', win.location.href);
  own.push({ [POS]: 1 }, '', win.location.href);

  h.pushState = (data, unused, url) => {
    pos += 1;
    own.push({ ...asObject(data), [POS]: pos }, unused, url);
  };
  h.replaceState = (data, unused, url) => {
    own.replace({ ...asObject(data), [POS]: pos }, unused, url);
  };
  h.go = (delta = 0) => {
    if (delta === 0) return own.go(0);
    expected.push({ pos: pos + delta, until: Date.now() + OWN_STEP_MS });
    step(delta);
  };
  h.back = () => h.go(-1);
  h.forward = () => h.go(1);

  /**
   * Moves through the app's own entries. A page in a web container adds
   * entries of its frame (moves after its "#"); where the browser can step by
   * this page's entries alone, those are stepped over, as a closing screen takes
   * its pages with it.
   */
  const step = (delta: number): void => {
    const nav = win.navigation;
    const current = nav?.currentEntry;
    const target = current && current.index >= 0 ? nav.entries()[current.index + delta] : undefined;
    if (nav && target) void nav.traverseTo(target.key).finished.catch(() => undefined);
    else own.go(delta);
  };

  const restore = (from: number, to: number, then: () => void): void => {
    restoring = { to: from, then, until: Date.now() + RESTORE_MS };
    step(from - to);
  };

  /**
   * Out of the app: past every entry of its own, those a reload left behind
   * included (every entry of this origin's top page is the app's).
   */
  const leave = (): void => {
    const index = win.navigation?.currentEntry?.index;
    own.go(-((index !== undefined && index >= 0 ? index : pos) + 1));
  };

  /** The back key, pressed where the page is now. */
  const pressKey = (): void => {
    const exitsBefore = presser.exits();
    const consumed = presser.press();
    const outcome = backOutcome(consumed, presser.exits() > exitsBefore, navigator.canGoBack());
    if (outcome === 'pop') navigator.goBack();
    else if (outcome === 'leave') leave();
  };

  const onPopState = (e: Event): void => {
    const state = asObject(h.state) as Marked;
    const at = typeof state[POS] === 'number' ? state[POS] : null;
    const now = Date.now();
    if (restoring && restoring.until < now) restoring = null;
    if (restoring) {
      // Steps taken while the page goes back to where a press was made are dropped.
      e.stopImmediatePropagation();
      if (at !== null) pos = at;
      if (at === restoring.to) {
        const { then } = restoring;
        restoring = null;
        then();
      }
      return;
    }
    expected = expected.filter((x) => x.until >= now);
    const mine = expected.findIndex((x) => x.pos === at);
    if (mine >= 0) {
      expected.splice(mine, 1);
      if (at !== null) pos = at;
      return;
    }
    // An entry the app did not write: the navigator reads its address.
    if (at === null) return;
    const from = pos;
    // Forward, or a jump through the browser's list of entries: followed as it is.
    if (at >= from || (at < from - 1 && state[START] !== true)) {
      pos = at;
      navigator.moved();
      return;
    }
    // A back press: the page goes back to where it was made, and the back key
    // acts from there; the navigator then moves the history as it always does.
    e.stopImmediatePropagation();
    pos = at;
    restore(from, at, pressKey);
  };

  // Ahead of the navigator's own listener, which must not see a press a handler took.
  win.addEventListener('popstate', onPopState, { capture: true });
  return () => {
    win.removeEventListener('popstate', onPopState, { capture: true });
    h.pushState = own.push;
    h.replaceState = own.replace;
    h.go = own.go;
    h.back = () => own.go(-1);
    h.forward = () => own.go(1);
  };
}

const SYSTEMS: readonly OSName[] = ['android', 'ios', 'harmony'];

function startQuery(): Record<string, string> {
  if (typeof window === 'undefined') return {};
  const os = new URLSearchParams(window.location.search).get('os');
  return os !== null && (SYSTEMS as readonly string[]).includes(os) ? { os } : {};
}

const kept = startQuery();
let installed: (() => void) | null = null;

export const browserHistory: BrowserHistory | null =
  typeof window === 'undefined'
    ? null
    : {
        keptQuery: () => kept,
        install(navigator) {
          // One owner for the page's history, whatever mounts twice.
          installed?.();
          const remove = takeHistory(window, navigator, { press: backButtonStandIn.press, exits: backButtonStandIn.exits });
          installed = remove;
          return () => {
            if (installed !== remove) return;
            installed = null;
            remove();
          };
        },
      };
