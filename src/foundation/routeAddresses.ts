// Where each screen sits in the web build's address bar, and which of its
// params an address carries. A param the table does not write never reaches an
// address (file data, sign-in identifiers, amounts); a screen whose params an
// address cannot rebuild opens the home tab when its address is loaded.
import { STACK_ROUTES, TAB_ROUTES, type RootStackParamList, type StackRouteName, type TabRouteName } from './routes';

export type AddressQuery = Readonly<Record<string, string>>;

/** What an address opens: a tab, or a screen pushed above the tabs; `login` when the screen wants a signed-in user. */
export type AddressTarget =
  { kind: 'tab'; tab: TabRouteName } | { [N in PushedRoute]: { kind: 'screen'; name: N; params: RootStackParamList[N] } }[PushedRoute];

type PushedRoute = Exclude<StackRouteName, 'BottomTabs'>;

interface AddressRule<P> {
  /** The query that reopens the screen; null when these params cannot be in an address. */
  write(params: P): Record<string, string> | null;
  /** The params an address gives, or null when they cannot open the screen. */
  read(query: AddressQuery): { params: P } | null;
  /** Shown only to a signed-in user: others get the login, which comes back here (`toFrom`) when it can. */
  signedIn?: { toFrom?: string };
}

const MAX_TEXT = 4096;

/** Printable text of a sane length: no control characters, nothing empty. */
function text(v: string | undefined, max = 256): string | null {
  if (v === undefined || v === '' || v.length > max) return null;
  // eslint-disable-next-line no-control-regex
  return /[\u0000-\u001f\u007f]/.test(v) ? null : v;
}

/** A page address: only http(s), as every page the app opens is. */
function webAddress(v: string | undefined): string | null {
  const t = text(v, MAX_TEXT);
  if (t === null || !/^https?:\/\//i.test(t)) return null;
  try {
    new URL(t);
    return t;
  } catch {
    return null;
  }
}

/** Optional fields: a missing one is left out, a bad one spoils the address. */
function optional<K extends string>(
  query: AddressQuery,
  keys: readonly K[],
  check: (v: string) => string | null,
): Partial<Record<K, string>> | null {
  const out: Partial<Record<K, string>> = {};
  for (const k of keys) {
    const v = query[k];
    if (v === undefined) continue;
    const ok = check(v);
    if (ok === null) return null;
    out[k] = ok;
  }
  return out;
}

function pick(params: object, keys: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  const p = params as Record<string, unknown>;
  for (const k of keys) {
    const v = p[k];
    if (typeof v === 'string' && v !== '') out[k] = v;
  }
  return out;
}

const ROUTE_NAMES: ReadonlySet<string> = new Set<string>([...STACK_ROUTES, ...TAB_ROUTES]);

/** A screen without params: any query opens it. */
const bare: AddressRule<undefined> = { write: () => ({}), read: () => ({ params: undefined }) };

function webPage(): AddressRule<{ url: string; encoded?: boolean }> {
  return {
    write: (p) => ({ url: p.url, ...(p.encoded === true ? { encoded: '1' } : {}) }),
    read: (q) => {
      const url = webAddress(q.url);
      if (url === null) return null;
      return { params: q.encoded === '1' ? { url, encoded: true } : { url } };
    },
  };
}

const TRADE_KINDS = ['fof', 'businessType', 'treasure'] as const;

type Rules = { [N in PushedRoute]: AddressRule<RootStackParamList[N]> };

const RULES: Rules = {
  WebView: webPage(),
  TranslucentWeb: {
    write: (p) => ({ url: p.url }),
    read: (q) => {
      const url = webAddress(q.url);
      return url === null ? null : { params: { url } };
    },
  },
  PdfViewer: {
    // A file handed over as data stays out: only a file at an address reopens.
    write: (p) => (p.base64 !== undefined && p.base64 !== '' ? null : p.url ? pick(p, ['url', 'fileName', 'title']) : null),
    read: (q) => {
      const url = webAddress(q.url);
      const rest = optional(q, ['fileName', 'title'] as const, (v) => text(v));
      return url === null || rest === null ? null : { params: { url, ...rest } };
    },
  },
  Login: {
    write: (p) => pick(p ?? {}, ['url', 'toFrom']),
    read: (q) => {
      const url = q.url === undefined ? undefined : webAddress(q.url);
      const toFrom = q.toFrom === undefined ? undefined : ROUTE_NAMES.has(q.toFrom) ? q.toFrom : null;
      if (url === null || toFrom === null) return null;
      return { params: { ...(url !== undefined ? { url } : {}), ...(toFrom !== undefined ? { toFrom } : {}) } };
    },
  },
  // The third-party identifiers it reads are the user's: never in an address.
  BindMobile: { write: () => null, read: () => null },
  Search: {
    write: (p) => pick(p ?? {}, ['url']),
    read: (q) => {
      if (q.url === undefined) return { params: undefined };
      const url = webAddress(q.url);
      return url === null ? null : { params: { url } };
    },
  },
  Message: { ...bare, signedIn: { toFrom: 'Message' } },
  MesTrade: { ...bare, signedIn: {} },
  MessageDviser: { ...bare, signedIn: {} },
  MesBulletin: { ...bare, signedIn: {} },
  MesBack: { ...bare, signedIn: {} },
  MesWelfare: { ...bare, signedIn: {} },
  BulletinDetail: {
    write: (p) => pick(p, ['infoCode']),
    read: (q) => {
      const infoCode = text(q.infoCode, 128);
      return infoCode === null ? null : { params: { infoCode } };
    },
    signedIn: {},
  },
  BackDetail: {
    write: (p) => pick(p, ['infoCode']),
    read: (q) => {
      const infoCode = text(q.infoCode, 128);
      return infoCode === null ? null : { params: { infoCode } };
    },
    signedIn: {},
  },
  // The id and the kind flags that shape the body; names and amounts load with the record.
  TradeRecordDetail: {
    write: (p) => pick(p, ['applyid', ...TRADE_KINDS]),
    read: (q) => {
      const applyid = text(q.applyid, 128);
      const kinds = optional(q, TRADE_KINDS, (v) => text(v, 64));
      return applyid === null || kinds === null ? null : { params: { applyid, ...kinds } };
    },
    signedIn: {},
  },
  Exception: bare,
};

/** The tabs that open only for a signed-in user, as their buttons do. */
const GATED_TABS: ReadonlySet<TabRouteName> = new Set<TabRouteName>(['Favourite', 'Hold']);

const pathOfTab = (tab: TabRouteName): string => (tab === 'HomeTabs' ? '/' : `/${tab}`);
const pathOfScreen = (name: PushedRoute): string => `/${name}`;

function queryText(kept: AddressQuery, own: Record<string, string>): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(kept)) q.set(k, v);
  for (const [k, v] of Object.entries(own)) if (!(k in kept)) q.set(k, v);
  const s = q.toString();
  return s ? `?${s}` : '';
}

/**
 * The address of what is shown. `kept` are fields every address carries (the
 * simulated system), written first; a screen's own field of the same name is dropped.
 */
export function addressOf(target: AddressTarget, kept: AddressQuery = {}): string {
  if (target.kind === 'tab') return pathOfTab(target.tab) + queryText(kept, {});
  const rule = RULES[target.name] as AddressRule<unknown>;
  const own = rule.write(target.params);
  return pathOfScreen(target.name) + queryText(kept, own ?? {});
}

export interface ReadContext {
  /** Whether a user is signed in; undefined while the stored record has not been read. */
  signedIn: boolean | undefined;
}

export type AddressOpening =
  | { kind: 'tab'; tab: TabRouteName }
  | { kind: 'screen'; target: Extract<AddressTarget, { kind: 'screen' }> }
  | { kind: 'login'; toFrom?: string };

const HOME: AddressOpening = { kind: 'tab', tab: 'HomeTabs' };

/** What loading an address opens: its screen where its params allow, else the home tab. */
export function openingOf(pathname: string, query: AddressQuery, ctx: ReadContext): AddressOpening {
  const name = decodePath(pathname);
  if (name === null) return HOME;
  if ((TAB_ROUTES as readonly string[]).includes(name)) {
    const tab = name as TabRouteName;
    if (!GATED_TABS.has(tab)) return { kind: 'tab', tab };
    if (ctx.signedIn === true) return { kind: 'tab', tab };
    // Before the record is read nobody can tell: the tab's own button would not open it either.
    return ctx.signedIn === false ? { kind: 'login', toFrom: tab } : HOME;
  }
  if (name === 'BottomTabs' || !(name in RULES)) return HOME;
  const route = name as PushedRoute;
  const rule = RULES[route] as AddressRule<unknown>;
  const read = rule.read(query);
  if (read === null) return HOME;
  if (rule.signedIn && ctx.signedIn !== true) {
    if (ctx.signedIn === undefined) return HOME;
    return rule.signedIn.toFrom !== undefined ? { kind: 'login', toFrom: rule.signedIn.toFrom } : { kind: 'login' };
  }
  return { kind: 'screen', target: { kind: 'screen', name: route, params: read.params } as Extract<AddressTarget, { kind: 'screen' }> };
}

/** The route name a path names: "/" is the home tab; anything deeper or unknown names nothing. */
function decodePath(pathname: string): string | null {
  const trimmed = pathname.replace(/\/+$/, '');
  if (trimmed === '') return 'HomeTabs';
  const m = /^\/([A-Za-z]+)$/.exec(trimmed);
  if (!m?.[1] || !ROUTE_NAMES.has(m[1])) return null;
  return m[1] === 'HomeTabs' ? null : m[1];
}
