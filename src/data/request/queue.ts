// The queue layer, between the answer cache and HTTP: one queue for the whole
// app with at most 3 attempts in flight, a time limit per attempt counted from
// leaving the queue, one retry of a GET after a network failure, a Connection
// "close" window after a time-out, one console line per step.
import { errorLabel, isNetworkClass, isTimeoutClass } from './errors';
import { exchange } from './http';
import { layerState, type LayerState } from './layerState';
import { line, type Prepared } from './prepare';

const MAX_ACTIVE = 3;
const FIRST_GET_LIMIT_MS = 5000;
const OTHER_LIMIT_MS = 10000;
const RETRY_PAUSE_MS = 400;
const CLOSE_WINDOW_MS = 15000;

function dropConnection(headers: Record<string, string>): void {
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'connection') delete headers[name];
  }
}

function pump(s: LayerState): void {
  while (s.active < MAX_ACTIVE && s.queue.length > 0) {
    const entry = s.queue.shift();
    if (!entry) return;
    s.active += 1;
    s.peakActive = Math.max(s.peakActive, s.active);
    const leftAt = Date.now();
    console.log(
      `[KP_NET][REQ] #${entry.id} ${entry.method} ${entry.url} start queued=${leftAt - entry.queuedAt}ms active=${s.active}/${MAX_ACTIVE}`,
    );
    void entry.begin(leftAt).finally(() => {
      s.active -= 1;
      pump(s);
    });
  }
}

function enqueue<T>(s: LayerState, p: Prepared, attempt: (leftAt: number) => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    s.queue.push({
      id: p.id,
      method: p.method,
      url: p.shownUrl,
      queuedAt: Date.now(),
      begin: (leftAt) => attempt(leftAt).then(resolve, reject),
    });
    line('REQ', p, `queued active=${s.active}/${MAX_ACTIVE}`);
    pump(s);
  });
}

async function attempt(s: LayerState, p: Prepared, n: 0 | 1, controller: AbortController, leftAt: number): Promise<unknown> {
  const limit = p.method === 'GET' && n === 0 ? FIRST_GET_LIMIT_MS : OTHER_LIMIT_MS;
  const timer = setTimeout(() => controller.abort(), limit);
  const headers = { ...p.init.headers };
  dropConnection(headers);
  const closing = Date.now() < s.closeUntil;
  if (closing) {
    headers.Connection = 'close';
    line('REQ', p, 'Connection: close');
  }
  try {
    const answer = await exchange(p.url, { ...p.init, headers }, controller.signal);
    if (s.closeUntil !== 0) s.closeUntil = 0;
    const now = Date.now();
    line(
      'OK',
      p,
      `total=${now - p.startedAt}ms fetch=${now - leftAt}ms attempt=${n} http=${answer.status}${closing ? ' close=1 window=off' : ''}`,
    );
    return answer.data;
  } catch (e) {
    const timedOut = isTimeoutClass(e);
    if (timedOut) s.closeUntil = Date.now() + CLOSE_WINDOW_MS;
    const now = Date.now();
    line(
      'ERR',
      p,
      `total=${now - p.startedAt}ms fetch=${now - leftAt}ms attempt=${n} ${errorLabel(e)}${timedOut ? ` close-window=${CLOSE_WINDOW_MS}ms` : ''}`,
    );
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** One or two attempts through the queue: the answer, or a rejection with the last attempt's error. */
export async function runQueued(p: Prepared): Promise<unknown> {
  const s = layerState();
  const first = new AbortController();
  try {
    return await enqueue(s, p, (leftAt) => attempt(s, p, 0, first, leftAt));
  } catch (e) {
    if (p.method !== 'GET' || !isNetworkClass(e)) throw e;
    line('RETRY', p, `after=${Date.now() - p.startedAt}ms cause=${errorLabel(e)}`);
    const second = new AbortController();
    await pause(RETRY_PAUSE_MS);
    return await enqueue(s, p, (leftAt) => attempt(s, p, 1, second, leftAt));
  }
}
