// On an iOS first launch the home screen waits until the back end answers
// (the system's network permission prompt may hold the first requests). The
// probe sends its own request, outside the request layers, with none of their headers.
import { API_URL, VERSIONCODE } from '../../foundation/config';
import { getAsyncVaule, storage, StorageKeys, type StorageName } from '../../foundation/storage';
import { getOS } from '../../platform/os';
import { abortError } from './errors';
import { getHttpClient } from './transport';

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

let ready: boolean | undefined;
let pending: Promise<boolean> | null = null;
let stopped = false;
let pendingWait: { timer: ReturnType<typeof setTimeout>; done: () => void } | null = null;

function log(text: string): void {
  console.log(`[KP_NET][PROBE] ${text}`);
}

function probeUrl(): string {
  return `${API_URL}/app-kp/checkVersion?type=ios&versionCode=${VERSIONCODE ?? ''}&channelCode=ios&appId=did-ov`;
}

/** A pause that stopIOSFirstLaunchProbe cuts short. */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      pendingWait = null;
      resolve();
    };
    pendingWait = { timer: setTimeout(done, ms), done };
  });
}

async function storeFlag(): Promise<void> {
  ready = true;
  try {
    await storage.save({ key: StorageKeys.iosFirstLaunchNetworkReady, data: true, expires: null });
  } catch (e) {
    log(`persist fail ${e instanceof Error ? e.message : String(e)}`);
  }
}

async function needsProbe(): Promise<boolean> {
  if (ready === true) return false;
  if ((await getAsyncVaule(StorageKeys.iosFirstLaunchNetworkReady)) !== null) {
    ready = true;
    return false;
  }
  for (const key of proofKeys) {
    if ((await getAsyncVaule(key)) !== null) {
      await storeFlag();
      return false;
    }
  }
  ready = false;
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

async function run(): Promise<boolean> {
  if (!(await needsProbe())) return true;
  stopped = false;
  log('start first-launch');
  for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt += 1) {
    if (stopped) return false;
    if (await probeOnce()) {
      await wait(READY_PAUSE_MS);
      await storeFlag();
      log(`ready attempt= ${attempt}`);
      return true;
    }
    await wait(FAIL_PAUSE_MS);
  }
  log('give up');
  return false;
}

/**
 * Resolves true at once off iOS or once the network is known; otherwise the one
 * shared probe run (started on the first call). Never rejects.
 */
export function startIOSFirstLaunchProbe(): Promise<boolean> {
  if (getOS() !== 'ios' || ready === true) return Promise.resolve(true);
  if (!pending) {
    pending = run()
      .catch(() => false)
      .finally(() => {
        pending = null;
      });
  }
  return pending;
}

/** What the home screen awaits before its first requests on iOS: the same shared run. */
export function waitForIOSFirstLaunchProbe(): Promise<boolean> {
  return startIOSFirstLaunchProbe();
}

export function stopIOSFirstLaunchProbe(): void {
  stopped = true;
  if (pendingWait) {
    clearTimeout(pendingWait.timer);
    pendingWait.done();
  }
}

/** Back to a fresh app start: tests only. */
export function resetProbeForTests(): void {
  ready = undefined;
  pending = null;
  stopped = false;
  if (pendingWait) clearTimeout(pendingWait.timer);
  pendingWait = null;
}
