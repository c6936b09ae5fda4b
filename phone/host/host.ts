// A headless phone for a release bundle: the bundle's JavaScript runs in a
// fresh V8 context (no Node globals, as under Hermes) with a fake native side
// in bridgeless mode — host timers, TurboModules, a recording Fabric UI manager
// and React Native's networking answered with Node's fetch. Nothing is drawn;
// the committed trees are kept for the caller to read.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { createRecordingUIManager, type RecordingUIManager } from './fabric';
import { nativeModules, type PhoneOS } from './modules';
import { nativeViews } from './nativeViews';

export type { PhoneOS } from './modules';

export interface HostOptions {
  /** The bundle's text (Metro's output). */
  code: string;
  /** Named in stacks. */
  filename: string;
  os: PhoneOS;
  /** The component name the bundle registers. */
  appKey: string;
  /** What the native build configuration hands the app (a phone's `.env`). */
  settings: Readonly<Record<string, string>>;
  /** Reaches the back end for React Native's networking; Node's by default. */
  fetch?: typeof fetch;
  /** The native views the build registers; by default this project's (see nativeViews). */
  views?: ReadonlySet<string>;
}

export interface SentRequest {
  readonly requestId: number;
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface HostLog {
  readonly level: string;
  readonly text: string;
}

export interface HostRun {
  readonly ui: RecordingUIManager;
  /** Errors nothing caught: thrown out of a host call, or reported as fatal. */
  readonly uncaught: string[];
  /** Errors the bundle reported as not fatal (console.error, caught render errors). */
  readonly reported: string[];
  readonly logs: HostLog[];
  readonly requests: SentRequest[];
  /** TurboModules the bundle asked for that this phone does not have. */
  readonly missingModules: Set<string>;
  /** Milliseconds (host clock) the bundle's evaluation took. */
  readonly evaluateMs: number;
  /** From the start of evaluation to the first commit to the surface. */
  firstCommitMs(): Promise<number>;
  /** Polls `test` until it holds or the time runs out; true when it held. */
  until(test: () => boolean, timeoutMs: number): Promise<boolean>;
  /** Cancels every timer and request; the context is dropped. */
  stop(): void;
}

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
let cachedViews: Set<string> | null = null;
const projectViews = (): Set<string> => (cachedViews ??= nativeViews(projectRoot));

const viewManagerConfig = (): object => ({ NativeProps: {}, Constants: {}, Commands: {}, bubblingEventTypes: {}, directEventTypes: {} });

type Callable = Record<string, (...args: unknown[]) => unknown>;

/** Errors from the bundle are of its own realm: not `instanceof` this one's Error. */
const isErrorLike = (e: unknown): e is { name?: string; message: string; stack?: string } =>
  typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string';
const describe = (e: unknown): string => (isErrorLike(e) ? (e.stack ?? `${e.name ?? 'Error'}: ${e.message}`) : String(e));

function formatArgs(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (isErrorLike(a)) return describe(a);
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

export function startBundle(options: HostOptions): HostRun {
  const started = performance.now();
  const now = (): number => performance.now() - started;
  const ui = createRecordingUIManager(now);
  const uncaught: string[] = [];
  const reported: string[] = [];
  const logs: HostLog[] = [];
  const requests: SentRequest[] = [];
  const missingModules = new Set<string>();
  const timers = new Map<number, NodeJS.Timeout>();
  const inFlight = new Map<number, AbortController>();
  const callables = new Map<string, () => Callable>();
  let stopped = false;
  const views = options.views ?? projectViews();

  const context: Record<string, unknown> = {};
  const global = vm.createContext(context, { name: `${options.os} bundle` }) as Record<string, unknown>;

  /** A call from the native side into JavaScript: a throw is uncaught. */
  const guard = (fn: () => void): void => {
    if (stopped) return;
    try {
      fn();
    } catch (e) {
      uncaught.push(describe(e));
    }
  };
  let nextTimer = 1;
  const later = (fn: () => void, ms: number, repeat = false): number => {
    const id = nextTimer++;
    const handle = (repeat ? setInterval : setTimeout)(
      () => {
        if (!repeat) timers.delete(id);
        guard(fn);
      },
      Math.max(0, Number.isFinite(ms) ? ms : 0),
    );
    timers.set(id, handle);
    return id;
  };
  const cancel = (id: unknown): void => {
    const handle = timers.get(Number(id));
    if (!handle) return;
    clearTimeout(handle);
    timers.delete(Number(id));
  };

  // Networking events carry their values as one array, as the native side sends them.
  const emit = (name: string, ...args: unknown[]): void =>
    guard(() => {
      const emitter = callables.get('RCTDeviceEventEmitter')?.();
      if (!emitter) throw new Error('RCTDeviceEventEmitter is not registered');
      (emitter.emit as (...a: unknown[]) => void).call(emitter, name, args);
    });

  // Blobs the native side holds: answers read as blobs, and blobs the bundle builds.
  const blobs = new Map<string, Buffer>();
  let nextBlob = 1;
  /** An answer's body as the response type asks: text, base64 (array buffers) or a held blob. */
  const answerData = (bytes: Buffer, responseType: string, type: string): unknown => {
    if (responseType === 'base64') return bytes.toString('base64');
    if (responseType !== 'blob') return bytes.toString('utf8');
    const blobId = `headless-blob-${nextBlob++}`;
    blobs.set(blobId, bytes);
    return { blobId, offset: 0, size: bytes.length, type, lastModified: Date.now() };
  };
  const doFetch = options.fetch ?? fetch;
  const send = (
    requestId: number,
    method: string,
    url: string,
    headers: Record<string, string>,
    data: Record<string, unknown>,
    responseType: string,
    timeout: number,
  ): void => {
    requests.push({ requestId, method, url, headers });
    const abort = new AbortController();
    inFlight.set(requestId, abort);
    let timedOut = false;
    const limit = timeout > 0 ? setTimeout(() => ((timedOut = true), abort.abort()), timeout) : null;
    const body =
      typeof data.string === 'string' ? data.string : typeof data.base64 === 'string' ? Buffer.from(data.base64, 'base64') : undefined;
    void (async () => {
      try {
        const res = await doFetch(url, {
          method,
          headers,
          body: method === 'GET' || method === 'HEAD' ? undefined : body,
          signal: abort.signal,
          redirect: 'follow',
        });
        const bytes = Buffer.from(await res.arrayBuffer());
        if (stopped || !inFlight.has(requestId)) return;
        emit('didReceiveNetworkResponse', requestId, res.status, Object.fromEntries(res.headers.entries()), res.url);
        emit('didReceiveNetworkData', requestId, answerData(bytes, responseType, res.headers.get('content-type') ?? ''));
        emit('didCompleteNetworkResponse', requestId, '', false);
      } catch (e) {
        if (stopped || !inFlight.has(requestId)) return;
        emit('didCompleteNetworkResponse', requestId, e instanceof Error ? e.message : String(e), timedOut);
      } finally {
        if (limit) clearTimeout(limit);
        inFlight.delete(requestId);
      }
    })();
  };

  const modules = nativeModules({
    os: options.os,
    settings: options.settings,
    blobs,
    send,
    abort: (id) => {
      inFlight.get(id)?.abort();
      inFlight.delete(id);
    },
    queueMicrotask: (fn) => queueMicrotask(() => guard(fn)),
    later: (fn, ms) => later(fn, ms),
    cancel,
    reportException: (data) => (data.isFatal ? uncaught : reported).push(`${data.message}${data.stack ? `\n${data.stack}` : ''}`),
  });
  const lookup = (name: string): unknown => {
    const m = modules.get(name);
    if (m) return m;
    missingModules.add(name);
    return null;
  };

  const log =
    (level: string) =>
    (...args: unknown[]): void => {
      const text = formatArgs(args);
      logs.push({ level, text });
    };
  Object.assign(global, {
    console: {
      log: log('log'),
      info: log('info'),
      warn: log('warn'),
      error: log('error'),
      debug: log('debug'),
      trace: log('trace'),
      group: log('group'),
      groupEnd: () => {},
      groupCollapsed: log('group'),
      table: log('table'),
      assert: () => {},
      time: () => {},
      timeEnd: () => {},
    },
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => Callable) => {
      let made: Callable | null = null;
      callables.set(name, () => (made ??= factory()));
    },
    __turboModuleProxy: lookup,
    nativeModuleProxy: new Proxy({}, { get: (_t, name) => (typeof name === 'string' ? lookup(name) : undefined) }),
    nativeFabricUIManager: ui.binding,
    nativePerformanceNow: now,
    nativeLoggingHook: (text: string, level: number) => logs.push({ level: ['trace', 'info', 'warn', 'error'][level] ?? 'log', text }),
    // The views this build registers; a legacy view manager's view config is not among them.
    __nativeComponentRegistry__hasComponent: (name: string) => views.has(name),
    // iOS reads every view manager's config from the constants, Android asks by name.
    RN$LegacyInterop_UIManager_getConstants: () => Object.fromEntries([...views].map((name) => [name, viewManagerConfig()])),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: (name: string) => (views.has(name) ? viewManagerConfig() : null),
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    // The host functions a bridgeless runtime installs.
    setTimeout: (fn: () => void, ms = 0, ...args: unknown[]) => later(() => fn(...(args as [])), Number(ms)),
    clearTimeout: cancel,
    setInterval: (fn: () => void, ms = 0, ...args: unknown[]) => later(() => fn(...(args as [])), Number(ms), true),
    clearInterval: cancel,
    requestAnimationFrame: (fn: (t: number) => void) => later(() => fn(now()), 16),
    cancelAnimationFrame: cancel,
  });
  global.global = global;
  global.window = global;
  global.self = global;

  const script = new vm.Script(options.code, { filename: options.filename });
  try {
    script.runInContext(global);
  } catch (e) {
    uncaught.push(describe(e));
  }
  const evaluateMs = now();

  // What the native side does once the bundle ran: start the surface.
  guard(() => {
    const registry = global.RN$AppRegistry as { runApplication?: (key: string, params: object) => void } | undefined;
    if (!registry?.runApplication) throw new Error('the bundle did not set up the app registry');
    registry.runApplication(options.appKey, { rootTag: 1, initialProps: {}, fabric: true });
  });

  return {
    ui,
    uncaught,
    reported,
    logs,
    requests,
    missingModules,
    evaluateMs,
    firstCommitMs: () => ui.firstCommit(),
    async until(test, timeoutMs) {
      const end = performance.now() + timeoutMs;
      for (;;) {
        if (test()) return true;
        if (performance.now() > end) return false;
        await new Promise((r) => setTimeout(r, 20));
      }
    },
    stop() {
      stopped = true;
      for (const h of timers.values()) clearTimeout(h);
      timers.clear();
      for (const a of inFlight.values()) a.abort();
      inFlight.clear();
    },
  };
}
