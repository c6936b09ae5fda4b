// The main request layer against a bare fetch loop on the demo back end, in one
// run: the cost the layer adds per request (queue, headers, timers, console
// lines), and the most attempts it ever had in flight.
//   npm run bench            (SEQ=400 BURST=90 LATENCY=20 to change the sizes)
import { createDemoServer } from '../demo/server';
import { memoryBackend } from '../src/platform/storage';
import { setBackendForTests } from '../src/platform/storage/index.web';
import { request, requestLayerStats, resetPeakActive } from '../src/data/request';

const SEQ = Number(process.env.SEQ ?? 400);
const BURST = Number(process.env.BURST ?? 90);
const LATENCY = Number(process.env.LATENCY ?? 20);
const ROUNDS = 3;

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

async function main(): Promise<void> {
  setBackendForTests(memoryBackend());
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

    const seqBare: number[] = [];
    const seqLayer: number[] = [];
    for (let r = 0; r < ROUNDS; r += 1) {
      seqBare.push((await timed(() => pool(SEQ, 1, () => bare(fast)))) / SEQ);
      seqLayer.push((await timed(() => pool(SEQ, 1, () => request(fast)))) / SEQ);
    }

    await fetch(statsUrl);
    const burstBare: number[] = [];
    const burstLayer: number[] = [];
    let layerPeak = 0;
    let serverPeakLayer = 0;
    let serverPeakBare = 0;
    for (let r = 0; r < ROUNDS; r += 1) {
      burstBare.push((await timed(() => pool(BURST, 3, () => bare(slow)))) / BURST);
      serverPeakBare = Math.max(serverPeakBare, ((await (await fetch(statsUrl)).json()) as { model: { peak: number } }).model.peak);
      resetPeakActive();
      // Everything at once: the layer's own queue keeps it to three.
      burstLayer.push((await timed(async () => void (await Promise.all(Array.from({ length: BURST }, () => request(slow)))))) / BURST);
      layerPeak = Math.max(layerPeak, requestLayerStats().peakActive);
      serverPeakLayer = Math.max(serverPeakLayer, ((await (await fetch(statsUrl)).json()) as { model: { peak: number } }).model.peak);
    }

    const f = (ms: number): string => `${(ms * 1000).toFixed(0)} µs`;
    print('request layer vs bare fetch on the demo back end');
    print(`  one at a time, ${SEQ} requests x ${ROUNDS} rounds (median per request)`);
    print(`    bare fetch     ${f(median(seqBare))}`);
    print(`    request layer  ${f(median(seqLayer))}`);
    print(`    overhead ratio ${(median(seqLayer) / median(seqBare)).toFixed(2)}x per request`);
    print(`  burst of ${BURST}, back end holding each answer ${LATENCY} ms (median per request)`);
    print(`    bare fetch, 3 workers        ${f(median(burstBare))}   (most in flight at the back end: ${serverPeakBare})`);
    print(`    request layer, all at once   ${f(median(burstLayer))}   (most in flight at the back end: ${serverPeakLayer})`);
    print(`    overhead ratio ${(median(burstLayer) / median(burstBare)).toFixed(2)}x per request`);
    print(`  largest number of attempts in flight in the layer: ${layerPeak} (limit 3)`);
    print(`  console lines the layer built: ${lines}`);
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
