// One tap, one action, decided at the tap from module state and refs, never
// from React state: taps that arrive before the next render must see it too.
// - A tap that opens a screen holds every guarded tap (and every guarded open)
//   until the screen it opened is shown: the stack's transition has ended, or
//   the change moved nothing on the stack (a tab, a param), or a moment passed.
// - A tap whose action returns a promise holds its own control until the
//   promise settles; a screen the action opens on the way holds as above.
import { navigationRef } from '../navigation';

/** The longest an open holds taps when no end of its transition is heard. */
export const OPEN_HOLD_MS = 1000;

interface Hold {
  /** The stack's top route when the hold began. */
  topKey: string | undefined;
  timer: ReturnType<typeof setTimeout>;
}

let hold: Hold | null = null;
/** Guarded actions still running: a screen they open holds taps even when it opens late. */
let running = 0;
let lastState: ReturnType<typeof rootState>;

function rootState(): NavState | undefined {
  return navigationRef.isReady() ? (navigationRef.getRootState() as NavState) : undefined;
}

interface NavState {
  index?: number;
  routes?: readonly { key: string; state?: NavState }[];
}

/** The keys of the focused route at every level: what a tap that opens a screen changes. */
function focusedChain(state: NavState | undefined): string {
  const keys: string[] = [];
  let level = state;
  while (level?.routes && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    keys.push(route.key);
    level = route.state;
  }
  return keys.join('/');
}

function topKeyOf(state: ReturnType<typeof rootState>): string | undefined {
  const routes = state?.routes;
  if (!routes || routes.length === 0) return undefined;
  return routes[state.index ?? routes.length - 1]?.key;
}

// Registered before the container mounts, so the reference keeps it across remounts.
navigationRef.addListener('state', () => {
  const before = lastState;
  const now = rootState();
  lastState = now;
  if (hold) {
    // Nothing slides when the top of the stack stays (a tab or a param changed)
    // or when the screen shown now comes without a transition.
    if (topKeyOf(now) === hold.topKey || !slides()) screenShown();
  } else if (running > 0 && before !== undefined && topKeyOf(now) !== topKeyOf(before) && slides()) {
    beginHold(topKeyOf(before));
  }
});

/** Whether the screen shown now arrives with a transition whose end the stack reports. */
function slides(): boolean {
  const options = navigationRef.isReady() ? (navigationRef.getCurrentOptions() as { animation?: unknown; animationEnabled?: unknown } | undefined) : undefined;
  return options?.animation !== 'none' && options?.animationEnabled !== false;
}

function beginHold(topKey: string | undefined): void {
  if (hold) clearTimeout(hold.timer);
  hold = { topKey, timer: setTimeout(screenShown, OPEN_HOLD_MS) };
}

/** Whether a screen is on its way: guarded taps and opens are ignored meanwhile. */
export function opensHeld(): boolean {
  return hold !== null;
}

/** The opened screen is shown (the stack says its transition ended): taps count again. */
export function screenShown(): void {
  if (!hold) return;
  clearTimeout(hold.timer);
  hold = null;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return value !== null && (typeof value === 'object' || typeof value === 'function') && typeof (value as { then?: unknown }).then === 'function';
}

/** What a guarded control keeps between taps. */
export interface TapState {
  busy: boolean;
}

/**
 * Runs a tap's action unless a screen is on its way or this control's last
 * action is still running. True when the action ran.
 */
export function runTap<A extends unknown[]>(own: TapState, action: (...args: A) => unknown, ...args: A): boolean {
  if (own.busy || hold !== null) return false;
  const before = rootState();
  const chain = focusedChain(before);
  let result: unknown;
  try {
    result = action(...args);
  } finally {
    // The stack changes at once when the action opened a screen; its render comes later.
    if (focusedChain(rootState()) !== chain) beginHold(topKeyOf(before));
  }
  if (isThenable(result)) {
    own.busy = true;
    running += 1;
    const end = (): void => {
      own.busy = false;
      running -= 1;
    };
    result.then(end, end);
  }
  return true;
}

/** Opens a screen for code that is not a tap (a page's bridge message): one open until it is shown. */
export function openOnce(open: () => void): boolean {
  return runTap({ busy: false }, open);
}

export function resetTapGuardForTests(): void {
  if (hold) clearTimeout(hold.timer);
  hold = null;
  running = 0;
}
