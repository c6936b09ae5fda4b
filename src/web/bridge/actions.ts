// Runs the messages an H5 page posts: the trusted-origin gate, then the action
// table, answering through replies that reach only the page load that asked.
import { BRIDGE_ACTION_TYPES, BRIDGE_ACTIONS, type BridgeActionType } from './actionTable';
import type { BridgeNavigation, BridgeScreen, BridgeServices } from './context';
import { parseBridgeMessage, type BridgeMessageOf } from './messages';
import { replyScript, type BridgeReply } from './replies';
import { mayRun } from './trust';

export interface BridgeEnv {
  /** The action names this container handles; others are dropped. */
  handles: ReadonlySet<BridgeActionType>;
  trustedOrigins: readonly string[];
  h5Url: string;
  /** The page load shown now; it changes with every load the web view starts. */
  currentLoad(): number;
  /** Injects a script into the page shown now (nothing while there is no web view). */
  inject(script: string): void;
  screen: BridgeScreen;
  nav: BridgeNavigation;
  services: BridgeServices;
}

export const MAIN_CONTAINER_ACTIONS: ReadonlySet<BridgeActionType> = new Set(BRIDGE_ACTION_TYPES);

export const TRANSLUCENT_CONTAINER_ACTIONS: ReadonlySet<BridgeActionType> = new Set(
  BRIDGE_ACTION_TYPES.filter((type) => BRIDGE_ACTIONS[type].translucent),
);

/**
 * Actions that send, write or open: the same message again while one runs, or
 * within a moment after (a page's button tapped twice; the screen it opened is
 * still on its way), is not run a second time. A repeat that named a callback
 * gets the first one's answer.
 */
export const ONE_AT_A_TIME: ReadonlySet<BridgeActionType> = new Set<BridgeActionType>([
  'close',
  'openURL',
  'openH5',
  'openPdf',
  'OpenPdf',
  'downloadPdf',
  'clearCacheSize',
  'toLogin',
  'openFriendsModal',
  'toSearch',
  'loginOut',
  'toHold',
  'closeWebview',
  'openStaticWebview',
  'wxBind',
  'goBack',
  'openZQRecord',
  'setQualifiedInvestorCommitment',
]);

/** How long after a run its repeats are still dropped. */
export const REPEAT_WINDOW_MS = 600;

/** A run of a one-at-a-time action: the callbacks of its repeats, and the answers it gave. */
interface Run {
  repeats: string[];
  answers: BridgeReply[];
}
type Running = Map<string, Run>;
const runningByEnv = new WeakMap<BridgeEnv, Running>();

function runningOf(env: BridgeEnv): Running {
  let running = runningByEnv.get(env);
  if (!running) {
    running = new Map();
    runningByEnv.set(env, running);
  }
  return running;
}

/** A page callback kept for later notices, and the page load that registered it. */
export interface KeptCallback {
  name: string;
  load: number;
}

/** The reply to a kept callback, or null when its page has been left since. */
export function noticeScript(fn: BridgeReply['fn'], kept: KeptCallback | undefined, currentLoad: number, args: unknown): string | null {
  if (!kept || kept.load !== currentLoad) return null;
  return replyScript({ fn, callback: kept.name, args });
}

/**
 * Handles one message text that a page at `pageUrl` posted. Resolves when the
 * action has finished (tests wait for it; the screen does not).
 */
export async function handleBridgeMessage(data: string, pageUrl: string, env: BridgeEnv): Promise<void> {
  const message = parseBridgeMessage(data);
  if (!message || !env.handles.has(message.type)) return;
  if (!mayRun(message, pageUrl, env.trustedOrigins)) {
    console.warn('[bridge] dropped from an untrusted page', message.type);
    return;
  }
  const load = env.currentLoad();
  const running = runningOf(env);
  let key: string | null = null;
  if (ONE_AT_A_TIME.has(message.type)) {
    key = `${load} ${message.type} ${JSON.stringify(message.params) ?? ''}`;
    const first = running.get(key);
    if (first) {
      console.warn('[bridge] dropped a repeat of an action that runs or just ran', message.type);
      if (message.callback === undefined) return;
      first.repeats.push(message.callback);
      // Answered already: the repeat gets the same answer now.
      for (const r of first.answers) answerRepeat(env, load, r, message.callback);
      return;
    }
    running.set(key, { repeats: [], answers: [] });
  }
  const current = key === null ? undefined : running.get(key);
  const reply = (r: BridgeReply): void => {
    // An answer for a page that has gone must not reach the page shown now.
    if (env.currentLoad() !== load) return;
    const script = replyScript(r);
    if (script !== null) env.inject(script);
    if (!current || r.callback !== message.callback || r.callback === undefined) return;
    current.answers.push(r);
    for (const callback of current.repeats) answerRepeat(env, load, r, callback);
  };
  try {
    await runAction(message, pageUrl, env, load, reply);
  } catch (e) {
    console.warn('[bridge] action failed', message.type, e instanceof Error ? e.message : String(e));
  } finally {
    if (key !== null) {
      const done = key;
      setTimeout(() => running.delete(done), REPEAT_WINDOW_MS);
    }
  }
}

function answerRepeat(env: BridgeEnv, load: number, r: BridgeReply, callback: string): void {
  if (env.currentLoad() !== load) return;
  const again = replyScript({ ...r, callback });
  if (again !== null) env.inject(again);
}

function runAction<T extends BridgeActionType>(
  message: BridgeMessageOf<T>,
  pageUrl: string,
  env: BridgeEnv,
  load: number,
  reply: (r: BridgeReply) => void,
): void | Promise<void> {
  const { callback } = message;
  return BRIDGE_ACTIONS[message.type].run({
    params: message.params,
    callback,
    pageUrl,
    load,
    h5Url: env.h5Url,
    screen: env.screen,
    nav: env.nav,
    services: env.services,
    reply,
    answer: (args) => reply({ fn: 'webviewCallback', callback, args }),
  });
}
