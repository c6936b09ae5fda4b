// The main request layer against a bare fetch loop on the demo back end, in one
// run: the cost the layer adds per request (queue, headers, timers, console
// lines), on the plain path and on the cached path that most of the home tab's
// start-up requests take (the stored copy at once, then the fresh answer in the
// background, compared with it), and the most attempts it ever had in flight.
// Rounds are interleaved; each ratio is the median with the lowest–highest of
// the per-round ratios.
//   npm run bench            (SEQ=400 BURST=90 LATENCY=20 ROUNDS=9 to change the sizes)
import { createDemoServer } from '../demo/server';
// The folder, not one of its files: the storage set here is the one the app's
// modules resolve (under tsx the phone binding, whose own storage needs a phone).
import { memoryBackend, setStorageBackend } from '../src/platform/storage';
import { getRevalidate, request, requestLayerStats, responseFingerprint } from '../src/data/request';
import { resetPeakActive } from '../src/test/request';

const SEQ = Number(process.env.SEQ ?? 400);
const BURST = Number(process.env.BURST ?? 90);
const LATENCY = Number(process.env.LATENCY ?? 20);
const ROUNDS = Number(process.env.ROUNDS ?? 9);
/** As many cached services as the home tab asks at start-up. */
const CACHED_KEYS = 9;

const headers = { Accept: 'application/json;charset=utf-8', instid: 'QM0000001' };

async function bare(url: string): Promise<unknown> {
  const res = await fetch(url, { headers, credentials: 'include' });
  return res.json();
}

async function timed(fn: () => Promise<void>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/** n requests, at most `width` at a time, each started when a slot frees. */
async function pool(n: number, width: number, one: (i: number) => Promise<unknown>): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < n) await one(next++);
  };
  await Promise.all(Array.from({ length: width }, worker));
}

/** The cached path as an effect takes it: the stored copy, then the fresh answer and the comparison of the two. */
const cachedPath = { copies: 0, misses: 0, copyMs: 0 };
async function cachedAndFresh(url: string): Promise<void> {
  const t0 = performance.now();
  const first = await request(url, { isCache: true, cacheMode: 'swr' });
  const fresh = getRevalidate(first);
  if (!fresh) {
    cachedPath.misses += 1;
    return;
  }
  cachedPath.copies += 1;
  cachedPath.copyMs += performance.now() - t0;
  const next = await fresh;
  void (responseFingerprint(next) === responseFingerprint(first));
}

async function main(): Promise<void> {
  setStorageBackend(memoryBackend());
  const server = await createDemoServer({ port: 0, quiet: true, distDir: null });
  // The layer's step lines are built as usual but not printed, so the output stays readable.
  const print = console.log.bind(console);
  let lines = 0;
  console.log = (): void => {
    lines += 1;
  };
  console.warn = (): void => undefined;

  try {
    const fast = `${server.url}/cfginfo/demo/bench`;
    const slow = `${server.url}/cfginfo/demo/bench?ms=${LATENCY}`;
    const statsUrl = `${server.url}/cfginfo/demo/bench-stats`;

    // Warm up both paths (connections, JIT).
    await pool(50, 1, () => bare(fast));
    await pool(50, 1, () => request(fast));

    const keyed = (base: string, i: number): string => `${base}${base.includes('?') ? '&' : '?'}k=${i % CACHED_KEYS}`;
    // Every cached key has its stored copy before the rounds.
    await pool(CACHED_KEYS, 1, (i) => cachedAndFresh(keyed(fast, i)));
    await pool(CACHED_KEYS, 1, (i) => cachedAndFresh(keyed(slow, i)));
    cachedPath.copies = 0;
    cachedPath.misses = 0;
    cachedPath.copyMs = 0;

    const seqBare: number[] = [];
    const seqLayer: number[] = [];
    const seqCached: number[] = [];
    const burstBare: number[] = [];
    const burstLayer: number[] = [];
    const burstCached: number[] = [];
    let layerPeak = 0;
    let serverPeakLayer = 0;
    let serverPeakBare = 0;
    const serverPeak = async (): Promise<number> => ((await (await fetch(statsUrl)).json()) as { model: { peak: number } }).model.peak;
    const all = (n: number, one: (i: number) => Promise<unknown>): Promise<void> =>
      Promise.all(Array.from({ length: n }, (_, i) => one(i))).then(() => undefined);
    await serverPeak();
    // One at a time: short blocks of each kind in turn, so a drift of the
    // machine (timers, collections, connections) falls on all three alike.
    const block = 20;
    const kinds: Array<[number[], (i: number) => Promise<unknown>]> = [
      [seqBare, () => bare(fast)],
      [seqLayer, () => request(fast)],
      [seqCached, (i) => cachedAndFresh(keyed(fast, i))],
    ];
    for (let b = 0; b < Math.ceil((SEQ * ROUNDS) / block); b += 1) {
      for (let k = 0; k < kinds.length; k += 1) {
        const [into, one] = kinds[(b + k) % kinds.length]!;
        into.push((await timed(() => pool(block, 1, one))) / block);
      }
    }
    for (let r = 0; r < ROUNDS; r += 1) {
      burstBare.push((await timed(() => pool(BURST, 3, () => bare(slow)))) / BURST);
      serverPeakBare = Math.max(serverPeakBare, await serverPeak());
      resetPeakActive();
      // Everything at once: the layer's own queue keeps it to three.
      burstLayer.push((await timed(() => all(BURST, () => request(slow)))) / BURST);
      burstCached.push((await timed(() => all(BURST, (i) => cachedAndFresh(keyed(slow, i))))) / BURST);
      layerPeak = Math.max(layerPeak, requestLayerStats().peakActive);
      serverPeakLayer = Math.max(serverPeakLayer, await serverPeak());
    }

    const f = (ms: number): string => `${(ms * 1000).toFixed(0)} µs`;
    const ratio = (layer: number[], base: number[]): string => {
      const per = layer.map((v, i) => v / (base[i] ?? NaN));
      return `${(median(layer) / median(base)).toFixed(2)}x (rounds ${Math.min(...per).toFixed(2)}–${Math.max(...per).toFixed(2)})`;
    };
    const quartile = (xs: number[], q: number): number => [...xs].sort((a, b) => a - b)[Math.floor(q * (xs.length - 1))] ?? NaN;
    /** Over many blocks: the middle half of the per-block ratios, and the ratio of each half of the run (its stability). */
    const blockRatio = (layer: number[], base: number[]): string => {
      const per = layer.map((v, i) => v / (base[i] ?? NaN));
      const h = Math.floor(layer.length / 2);
      const half = (from: number, to: number): string => (median(layer.slice(from, to)) / median(base.slice(from, to))).toFixed(2);
      return `${(median(layer) / median(base)).toFixed(2)}x (middle half of the blocks ${quartile(per, 0.25).toFixed(2)}–${quartile(per, 0.75).toFixed(2)}; first and second half of the run ${half(0, h)} / ${half(h, layer.length)})`;
    };
    print(`request layer vs bare fetch on the demo back end (median per request)`);
    print(`  one at a time, ${SEQ * ROUNDS} requests of each kind in blocks of ${block}, kinds in turn (ratio spread over the blocks)`);
    print(`    bare fetch                        ${f(median(seqBare))}`);
    print(`    request layer                     ${f(median(seqLayer))}   ratio ${blockRatio(seqLayer, seqBare)}`);
    print(`    cached path, to the fresh answer  ${f(median(seqCached))}   ratio ${blockRatio(seqCached, seqBare)}`);
    print(`  burst of ${BURST}, back end holding each answer ${LATENCY} ms, ${ROUNDS} rounds`);
    print(`    bare fetch, 3 workers             ${f(median(burstBare))}   (most in flight at the back end: ${serverPeakBare})`);
    print(
      `    request layer, all at once        ${f(median(burstLayer))}   ratio ${ratio(burstLayer, burstBare)}   (most in flight at the back end: ${serverPeakLayer})`,
    );
    print(`    cached path, all at once          ${f(median(burstCached))}   ratio ${ratio(burstCached, burstBare)}`);
    print(
      `  cached path: stored copy handed over after ${f(cachedPath.copies ? cachedPath.copyMs / cachedPath.copies : NaN)} on average; ${cachedPath.misses} of ${cachedPath.copies + cachedPath.misses} found no stored copy`,
    );
    print(`  largest number of attempts in flight in the layer: ${layerPeak} (limit 3)`);
    print(`  console lines the layer built: ${lines}`);
    if (cachedPath.misses > 0) {
      print('  FAIL: the cached path went to the network without its stored copy');
      process.exitCode = 1;
    }
    if (layerPeak > 3 || serverPeakLayer > 3) {
      print('  FAIL: more than three attempts were in flight');
      process.exitCode = 1;
    }
  } finally {
    console.log = print;
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
