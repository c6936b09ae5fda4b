// Screen addresses where there is an address bar (the web build), and the
// browser's back and forward buttons over the stack. A phone gets none: its
// navigator answers the back key and the app takes no links of its own.
import type { InitialState, LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { navigationRef } from '../foundation/navigation';
import {
  addressOf,
  openingOf,
  type AddressOpening,
  type AddressQuery,
  type AddressTarget,
  type ReadContext,
} from '../foundation/routeAddresses';
import type { RootStackParamList, StackRouteName, TabRouteName } from '../foundation/routes';
import { TAB_ROUTES } from '../foundation/routes';
import { getUserId, StorageCache } from '../foundation/storage';
import { browserHistory } from '../platform/browserHistory';

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;

interface RouteLike {
  name: string;
  params?: object;
  state?: AnyState;
}

function focused(state: AnyState): RouteLike | undefined {
  const routes = state.routes as readonly RouteLike[];
  return routes[state.index ?? routes.length - 1];
}

const isTab = (name: string | undefined): name is TabRouteName => (TAB_ROUTES as readonly (string | undefined)[]).includes(name);

/** What a navigation state shows, as an address names it. */
export function targetOfState(state: AnyState): AddressTarget {
  const top = focused(state);
  if (!top) return { kind: 'tab', tab: 'HomeTabs' };
  if (top.name === 'BottomTabs') {
    const inner = top.state ? focused(top.state)?.name : undefined;
    const named = (top.params as { screen?: string } | undefined)?.screen;
    return { kind: 'tab', tab: isTab(inner) ? inner : isTab(named) ? named : 'HomeTabs' };
  }
  if (isTab(top.name)) return { kind: 'tab', tab: top.name };
  return { kind: 'screen', name: top.name as Exclude<StackRouteName, 'BottomTabs'>, params: top.params } as AddressTarget;
}

/** The stack an opening stands for: every screen above the tabs, as on a phone. */
export function stateOfOpening(opening: AddressOpening): InitialState {
  switch (opening.kind) {
    case 'tab':
      return { routes: [{ name: 'BottomTabs', state: { routes: [{ name: opening.tab }] } }] };
    case 'screen':
      return { index: 1, routes: [{ name: 'BottomTabs' }, { name: opening.target.name, params: opening.target.params }] };
    case 'login':
      return {
        index: 1,
        routes: [{ name: 'BottomTabs' }, { name: 'Login', params: opening.toFrom !== undefined ? { toFrom: opening.toFrom } : undefined }],
      };
  }
}

function split(path: string): { pathname: string; query: AddressQuery } {
  const url = new URL(path, 'http://app.invalid');
  return { pathname: url.pathname, query: Object.fromEntries(url.searchParams) };
}

function signedIn(): ReadContext {
  return { signedIn: StorageCache.isReady() ? Boolean(getUserId()) : undefined };
}

export function openingOfPath(path: string, ctx: ReadContext): AddressOpening {
  const { pathname, query } = split(path);
  return openingOf(pathname, query, ctx);
}

/**
 * A step back or forward through the browser restores a screen as it was;
 * a screen that wants a signed-in user gets the login instead once that user
 * has signed out, as its button would.
 */
function regateAfterMove(kept: AddressQuery): void {
  let done = false;
  const check = (): void => {
    if (done) return;
    done = true;
    off();
    clearTimeout(timer);
    const state = navigationRef.getRootState();
    if (!state) return;
    const opening = openingOfPath(addressOf(targetOfState(state), kept), signedIn());
    if (opening.kind === 'login') navigationRef.resetRoot(stateOfOpening(opening));
  };
  const off = navigationRef.addListener('state', check);
  const timer = setTimeout(check, 1000);
}

function whenNavigatorReady(): Promise<void> {
  return new Promise((resolve) => {
    const tick = (): void => {
      if (navigationRef.isReady()) resolve();
      else setTimeout(tick, 16);
    };
    tick();
  });
}

/**
 * An address loaded before the stored record is read opens the home tab; once
 * it is read, the address's own screen follows where its user may see it,
 * unless someone has moved on from the home tab meanwhile.
 */
function openOnceRead(path: string): void {
  void StorageCache.whenReady()
    .then(whenNavigatorReady)
    .then(() => {
      const opening = openingOfPath(path, signedIn());
      if (opening.kind === 'tab' && opening.tab === 'HomeTabs') return;
      const state = navigationRef.getRootState();
      if (!state) return;
      const shown = targetOfState(state);
      if (state.routes.length !== 1 || shown.kind !== 'tab' || shown.tab !== 'HomeTabs') return;
      navigationRef.resetRoot(stateOfOpening(opening));
    });
}

function stateOfPath(path: string): InitialState {
  const ctx = signedIn();
  if (ctx.signedIn === undefined) openOnceRead(path);
  return stateOfOpening(openingOfPath(path, ctx));
}

function makeLinking(): LinkingOptions<RootStackParamList> | undefined {
  const history = browserHistory;
  if (!history) return undefined;
  const kept = history.keptQuery();
  return {
    prefixes: [],
    getStateFromPath: stateOfPath,
    getPathFromState: (state) => addressOf(targetOfState(state), kept),
  };
}

export const linking = makeLinking();

/** Hands the browser's buttons to the stack; nothing where there is no browser. */
export function takeBrowserHistory(): () => void {
  const history = browserHistory;
  if (!history) return () => undefined;
  const kept = history.keptQuery();
  return history.install({
    canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
    goBack: () => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    },
    moved: () => regateAfterMove(kept),
  });
}
