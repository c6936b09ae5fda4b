// One tap, one action, decided at the tap from module state and refs, never
// from React state: taps that arrive before the next render must see it too.
// - A tap that opens a screen holds the taps of the screen it was made on, and
//   opens from code, until the screen it opened is shown: the stack's
//   transition has ended, or the change moved nothing on the stack (a tab, a
//   param), or a moment passed. The screen arriving takes taps at once. A tap
//   that goes back holds every tap until the card going away has gone.
// - A tap whose action returns a promise holds its own control until the
//   promise settles; a screen the action opens on the way holds as above.
import { navigationRef } from '../navigation';

/** The longest an open holds taps when no end of its transition is heard. */
export const OPEN_HOLD_MS = 1000;

export interface Hold {
  /** The stack's top route when the hold began. */
  topKey: string | undefined;
  /** The routes that were focused at the tap, at every level: their taps wait. */
  from: ReadonlySet<string>;
  /** The stack's routes when the hold began: a top among them is a step back. */
  stack: readonly string[];
  /** The stack has taken the change (outside an input event it may take it a moment later). */
  applied: boolean;
  timer: ReturnType<typeof setTimeout>;
}

/** What the guard keeps between taps, one for the whole app. */
export interface TapGuardState {
  hold: Hold | null;
  /** Guarded actions still running: a screen they open holds taps even when it opens late. */
  running: number;
  /** Until when back controls wait after a step back. */
  backHeldUntil: number;
}

let guard: TapGuardState = { hold: null, running: 0, backHeldUntil: 0 };

/** Puts another state in place of the guard's and answers the one replaced (the app never does; a test starts afresh). */
export function setTapGuardState(next: TapGuardState): TapGuardState {
  const was = guard;
  guard = next;
  return was;
}

let lastState: ReturnType<typeof rootState>;

function rootState(): NavState | undefined {
  return navigationRef.isReady() ? (navigationRef.getRootState() as NavState) : undefined;
}

interface NavState {
  index?: number;
  routes?: readonly { key: string; state?: NavState }[];
}

/** The keys of the focused route at every level: what a tap that opens a screen changes. */
function focusedKeys(state: NavState | undefined): string[] {
  const keys: string[] = [];
  let level = state;
  while (level?.routes && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    keys.push(route.key);
    level = route.state;
  }
  return keys;
}

const focusedChain = (state: NavState | undefined): string => focusedKeys(state).join('/');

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
  if (before !== undefined && topKeyOf(now) !== topKeyOf(before)) {
    // A step back starts the back controls' moment; a screen opened ends it.
    if ((before.routes ?? []).some((r) => r.key === topKeyOf(now))) steppedBack();
    else guard.backHeldUntil = 0;
  }
  const { hold } = guard;
  if (hold) {
    const moved = topKeyOf(now) !== hold.topKey;
    // Another change that lands before the one held for moves nothing: keep holding.
    if (!hold.applied && !moved) return;
    hold.applied = true;
    // Nothing slides when the top of the stack stays (a tab or a param changed)
    // or when the screen shown now comes without a transition.
    if (!moved || !slides()) screenShown();
  } else if (guard.running > 0 && before !== undefined && topKeyOf(now) !== topKeyOf(before) && slides()) {
    beginHold(before, now);
  }
});

/** Whether the screen shown now arrives with a transition whose end the stack reports. */
function slides(): boolean {
  const options = navigationRef.isReady()
    ? (navigationRef.getCurrentOptions() as { animation?: unknown; animationEnabled?: unknown } | undefined)
    : undefined;
  return options?.animation !== 'none' && options?.animationEnabled !== false;
}

function wentBack(top: string | undefined, held: Hold): boolean {
  return top !== undefined && top !== held.topKey && held.stack.includes(top);
}

/**
 * A step back also holds every back control for a moment (the platform's
 * double-tap time), whatever the signals say: the screen revealed has its own
 * back button under the finger. A screen opened meanwhile ends the moment.
 */
export const BACK_HOLD_MS = 300;

function steppedBack(): void {
  guard.backHeldUntil = Date.now() + BACK_HOLD_MS;
}

function beginHold(before: NavState | undefined, now: NavState | undefined): void {
  if (guard.hold) clearTimeout(guard.hold.timer);
  const hold: Hold = {
    topKey: topKeyOf(before),
    from: new Set(focusedKeys(before)),
    stack: (before?.routes ?? []).map((r) => r.key),
    applied: focusedChain(now) !== focusedChain(before),
    timer: setTimeout(screenShown, OPEN_HOLD_MS),
  };
  guard.hold = hold;
  if (wentBack(topKeyOf(now), hold)) steppedBack();
  else if (topKeyOf(now) !== hold.topKey) guard.backHeldUntil = 0;
}

/**
 * Whether a screen is on its way and taps of the screen `routeKey` (a tap from
 * no known screen, or an open from code, when omitted) wait for it.
 */
export function opensHeld(routeKey?: string): boolean {
  const { hold } = guard;
  if (hold === null) return false;
  return routeKey === undefined || hold.from.has(routeKey);
}

/** The kinds of control a guard tells apart: a back control waits a moment after a step back. */
export type TapKind = 'back' | undefined;

/** The opened screen is shown (its slide ended, or the card that went away is gone): taps count again. */
export function screenShown(): void {
  if (!guard.hold) return;
  clearTimeout(guard.hold.timer);
  guard.hold = null;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null && (typeof value === 'object' || typeof value === 'function') && typeof (value as { then?: unknown }).then === 'function'
  );
}

/** What a guarded control keeps between taps. */
export interface TapState {
  busy: boolean;
}

/**
 * Runs a tap's action unless a screen opened from the control's screen
 * (`routeKey`) is on its way or this control's last action is still running.
 * True when the action ran.
 */
export function runTap<A extends unknown[]>(
  own: TapState,
  routeKey: string | undefined,
  action: (...args: A) => unknown,
  ...args: A
): boolean {
  return run(own, routeKey, false, action, args);
}

/** As runTap, for a control of a kind (a back control waits a moment after any step back). */
export function runTapOfKind<A extends unknown[]>(
  kind: TapKind,
  own: TapState,
  routeKey: string | undefined,
  action: (...args: A) => unknown,
  ...args: A
): boolean {
  if (kind === 'back' && Date.now() < guard.backHeldUntil) return false;
  return run(own, routeKey, false, action, args);
}

function run<A extends unknown[]>(
  own: TapState,
  routeKey: string | undefined,
  opens: boolean,
  action: (...args: A) => unknown,
  args: A,
): boolean {
  if (own.busy || opensHeld(routeKey)) return false;
  const before = rootState();
  const chain = focusedChain(before);
  let result: unknown;
  try {
    result = action(...args);
  } finally {
    // The stack changes at once when the action opened a screen; its render comes later.
    const now = rootState();
    // Outside an input event the stack may take the change a moment later: an open from code holds anyway.
    if (focusedChain(now) !== chain || opens) beginHold(before, now);
  }
  if (isThenable(result)) {
    own.busy = true;
    // Counted off the state it was counted on.
    const counted = guard;
    counted.running += 1;
    const end = (): void => {
      own.busy = false;
      counted.running -= 1;
    };
    result.then(end, end);
  }
  return true;
}

/**
 * Opens a screen for code that is not a tap (a page's bridge message): one
 * open until it is shown. `routeKey` names the screen that asks.
 */
export function openOnce(open: () => void, routeKey?: string): boolean {
  return run({ busy: false }, routeKey, true, open, []);
}
