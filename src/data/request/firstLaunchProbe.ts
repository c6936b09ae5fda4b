// On an iOS first launch the home screen waits until the back end answers
// (the system's network permission prompt may hold the first requests). The
// probe sends its own request, outside the request layers, with none of their headers.
import { API_URL, VERSIONCODE } from '../../foundation/config';
import { getAsyncVaule, storage, StorageKeys, type StorageName } from '../../foundation/storage';
import { getOS } from '../../platform/os';
import { abortError } from './errors';
import { getHttpClient } from './http';

const MAX_ATTEMPTS = 30;
const ATTEMPT_LIMIT_MS = 3000;
const FAIL_PAUSE_MS = 800;
const READY_PAUSE_MS = 500;

/** Keys whose presence shows the app was used before this launch. */
const proofKeys: readonly StorageName[] = [
  'privacy',
  'userInfo',
  'searchHistory',
  'currentVersion',
  'VersionSwitch',
  'routerList',
  'holdStatus',
];

/** The probe's state, one for the app's start (a test starts each case on a fresh one). */
export interface ProbeState {
  /** Whether the network is known to be reachable; undefined until the stored marks were read. */
  ready: boolean | undefined;
  /** The shared run while it goes on. */
  pending: Promise<boolean> | null;
  stopped: boolean;
  /** The pause going on, which a stop cuts short. */
  pendingWait: { timer: ReturnType<typeof setTimeout>; done: () => void } | null;
}

export function freshProbeState(): ProbeState {
  return { ready: undefined, pending: null, stopped: false, pendingWait: null };
}

let probe = freshProbeState();

/** The probe runs on this state from now on; a run already going on keeps its own. */
export function setProbeState(next: ProbeState): void {
  probe = next;
}

function log(text: string): void {
  console.log(`[KP_NET][PROBE] ${text}`);
}

function probeUrl(): string {
  return `${API_URL}/app-kp/checkVersion?type=ios&versionCode=${VERSIONCODE ?? ''}&channelCode=ios&appId=did-ov`;
}

/** A pause that stopIOSFirstLaunchProbe cuts short. */
function wait(s: ProbeState, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      s.pendingWait = null;
      resolve();
    };
    s.pendingWait = { timer: setTimeout(done, ms), done };
  });
}

async function storeFlag(s: ProbeState): Promise<void> {
  s.ready = true;
  try {
    await storage.save({ key: StorageKeys.iosFirstLaunchNetworkReady, data: true, expires: null });
  } catch (e) {
    log(`persist fail ${e instanceof Error ? e.message : String(e)}`);
  }
}

async function needsProbe(s: ProbeState): Promise<boolean> {
  if (s.ready === true) return false;
  if ((await getAsyncVaule(StorageKeys.iosFirstLaunchNetworkReady)) !== null) {
    s.ready = true;
    return false;
  }
  for (const key of proofKeys) {
    if ((await getAsyncVaule(key)) !== null) {
      await storeFlag(s);
      return false;
    }
  }
  s.ready = false;
  return true;
}

/** One try: any answer at all counts, whatever its status or body. */
async function probeOnce(): Promise<boolean> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(abortError());
    }, ATTEMPT_LIMIT_MS);
  });
  try {
    await Promise.race([
      getHttpClient()(probeUrl(), { method: 'GET', headers: { Accept: 'application/json' }, signal: controller.signal }),
      timedOut,
    ]);
    return true;
  } catch (e) {
    const err = e as { message?: unknown; name?: unknown } | null;
    const why = (typeof err?.message === 'string' && err.message) || (typeof err?.name === 'string' && err.name) || 'ERR';
    log(`fail ${why}`);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

async function run(s: ProbeState): Promise<boolean> {
  if (!(await needsProbe(s))) return true;
  s.stopped = false;
  log('start first-launch');
  for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt += 1) {
    if (s.stopped) return false;
    if (await probeOnce()) {
      await wait(s, READY_PAUSE_MS);
      await storeFlag(s);
      log(`ready attempt= ${attempt}`);
      return true;
    }
    await wait(s, FAIL_PAUSE_MS);
  }
  log('give up');
  return false;
}

/**
 * Resolves true at once off iOS or once the network is known; otherwise the one
 * shared probe run (started on the first call). Never rejects.
 */
export function startIOSFirstLaunchProbe(): Promise<boolean> {
  const s = probe;
  if (getOS() !== 'ios' || s.ready === true) return Promise.resolve(true);
  if (!s.pending) {
    s.pending = run(s)
      .catch(() => false)
      .finally(() => {
        s.pending = null;
      });
  }
  return s.pending;
}

/** What the home screen awaits before its first requests on iOS: the same shared run. */
export function waitForIOSFirstLaunchProbe(): Promise<boolean> {
  return startIOSFirstLaunchProbe();
}

export function stopIOSFirstLaunchProbe(): void {
  const s = probe;
  s.stopped = true;
  if (s.pendingWait) {
    clearTimeout(s.pendingWait.timer);
    s.pendingWait.done();
  }
}
