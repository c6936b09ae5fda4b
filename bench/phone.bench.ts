// Start-up of the release bundles in the headless phone (phone/host): the
// bundle's evaluation plus its first commit to the surface, against a bare
// phone shell (bench/phone-shell: React Navigation's stack and bottom tabs,
// three empty tabs) bundled by Metro the same way and started in the same
// host, rounds interleaved. Prints the ratio with its spread (lowest–highest
// of the per-round ratios).
//   npm run bench     (PHONE_ROUNDS=9 to change the rounds)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';
import { createDemoServer, type DemoServer } from '../demo/server';
import { startBundle, type HostRun, type PhoneOS } from '../phone/host/host';
import { demoBuildSettings } from '../demo/buildSettings';
import { PHONES, startRelease, surfaceTexts, TAB_LABELS } from '../phone/host/release';

const ROUNDS = Number(process.env.PHONE_ROUNDS ?? 9);
const DRAWN_MS = 15000;
const repo = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
};
const ms = (v: number): string => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : 'n/a');
const x = (v: number): string => (Number.isFinite(v) ? `${v.toFixed(2)}x` : 'n/a');
const spread = (xs: readonly number[]): string => (xs.length ? `${x(Math.min(...xs))}–${x(Math.max(...xs))}` : 'n/a');

// Every start begins on a collected heap: the last run's context is garbage, not part of the next start.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

function run(label: string, cmd: string, args: string[]): void {
  const r = spawnSync(cmd, args, { cwd: repo, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`${label} failed:\n${r.stdout}${r.stderr}`);
}

function bundleShell(platform: PhoneOS, dir: string): string {
  const out = path.join(dir, `shell.${platform}.bundle`);
  const cli = path.join(repo, 'node_modules', 'react-native', 'cli.js');
  run(`metro bundle of the shell for ${platform}`, process.execPath, [
    cli,
    'bundle',
    '--config',
    path.join(repo, 'bench', 'phone-shell', 'metro.config.js'),
    '--platform',
    platform,
    '--dev',
    'false',
    '--entry-file',
    'bench/phone-shell/index.tsx',
    '--bundle-output',
    out,
    '--assets-dest',
    path.join(dir, `assets-${platform}`),
  ]);
  return out;
}

interface Start {
  /** Evaluation plus the first commit, in ms. */
  start: number;
  evaluate: number;
}

/** One start to the first commit; the run is then held until it draws the tabs, so a broken start is not timed. */
async function measured(begin: () => HostRun, label: string): Promise<Start> {
  collect();
  const host = begin();
  try {
    const start = await host.firstCommitMs();
    const drawn = await host.until(() => TAB_LABELS.every((t) => surfaceTexts(host).includes(t)), DRAWN_MS);
    if (!drawn || host.uncaught.length > 0) {
      throw new Error(`${label} did not start: ${host.uncaught[0] ?? JSON.stringify(surfaceTexts(host))}`);
    }
    return { start, evaluate: host.evaluateMs };
  } finally {
    host.stop();
  }
}

async function main(): Promise<void> {
  const log = console.log.bind(console);
  const work = mkdtempSync(path.join(os.tmpdir(), 'movani-phone-bench-'));
  let server: DemoServer | null = null;
  try {
    log('bundling the app (scripts/phone-bundles.mjs) and the phone shell with Metro …');
    run('the phone bundles', process.execPath, [path.join(repo, 'scripts', 'phone-bundles.mjs')]);
    const shells = Object.fromEntries(PHONES.map((p) => [p, readFileSync(bundleShell(p, work), 'utf8')])) as Record<PhoneOS, string>;
    server = await createDemoServer({ port: 0, quiet: true });
    const origin = server.url;

    const shell = (platform: PhoneOS) => (): HostRun =>
      startBundle({
        code: shells[platform],
        filename: `shell.${platform}.bundle`,
        os: platform,
        appKey: 'shell',
        settings: demoBuildSettings(origin),
      });
    const app = (platform: PhoneOS) => (): HostRun => startRelease(platform, origin);

    log('');
    log(
      `release bundles in the headless phone: evaluate plus first commit, app against the bare phone shell (${ROUNDS} rounds after one warm-up; medians; spread = lowest–highest per-round ratio)`,
    );
    for (const platform of PHONES) {
      // A warm-up of each, so every timed round compiles from V8's cache as a phone runs precompiled bytecode.
      const coldShell = await measured(shell(platform), `the ${platform} shell`);
      const coldApp = await measured(app(platform), `the ${platform} app`);
      const appStarts: Start[] = [];
      const shellStarts: Start[] = [];
      for (let r = 0; r < ROUNDS; r += 1) {
        // Alternate which side goes first.
        if (r % 2 === 0) {
          shellStarts.push(await measured(shell(platform), `the ${platform} shell`));
          appStarts.push(await measured(app(platform), `the ${platform} app`));
        } else {
          appStarts.push(await measured(app(platform), `the ${platform} app`));
          shellStarts.push(await measured(shell(platform), `the ${platform} shell`));
        }
      }
      const ratios = appStarts.map((a, i) => a.start / (shellStarts[i]?.start ?? NaN)).filter(Number.isFinite);
      const ratio = median(appStarts.map((a) => a.start)) / median(shellStarts.map((s) => s.start));
      log(
        `  ${platform.padEnd(7)} shell ${ms(median(shellStarts.map((s) => s.start)))} (evaluate ${ms(median(shellStarts.map((s) => s.evaluate)))})` +
          `  app ${ms(median(appStarts.map((a) => a.start)))} (evaluate ${ms(median(appStarts.map((a) => a.evaluate)))})  ratio ${x(ratio)} (${spread(ratios)})`,
      );
      log(
        `          first start, compiling from source: shell ${ms(coldShell.start)}  app ${ms(coldApp.start)}  ratio ${x(coldApp.start / coldShell.start)}`,
      );
    }
    log('');
  } finally {
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
