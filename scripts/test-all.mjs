// `npm test`: every check, in order — typecheck (web and phone resolution),
// lint, unit and component tests (the native projects' checks among them), the
// web build, the phone bundles with their Hermes bytecode, the native builds'
// bundle step on a clean checkout, the phone tests, browser tests — ending with one line
// "N passed, N failed". The release bundles are also started in a headless
// phone of ours (phone/host) against the demo back end.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const reports = path.join(root, 'node_modules', '.cache', 'movani-test');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function ensureChromium() {
  if (findChromium()) return true;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log('chromium is missing: installing Debian chromium and fonts-noto-cjk');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const r = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
    if (r.status === 0 && findChromium()) return true;
  }
  console.error(
    '\nThe browser tests need chromium, which is not installed.\n' +
      'Install it with:  sudo apt-get install chromium fonts-noto-cjk\n' +
      'or point CHROMIUM_PATH at a chromium binary, then run npm test again.',
  );
  return false;
}

/** Passed and failed counts from a vitest or jest JSON report (both use these fields). */
function countReport(file) {
  if (!existsSync(file)) return null;
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0 };
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;

const checks = [];
checks.push(['typecheck', run('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])]);
checks.push(['phone typecheck', run('typecheck with the phone resolution', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.phone.json'])]);
checks.push(['lint', run('lint', 'npx', ['eslint', '--max-warnings=0', '.'])]);
checks.push(['format', run('format check (npm run format writes it)', 'npx', ['prettier', '--check', '--log-level=warn', '.'])]);

const unitJson = path.join(reports, 'unit.json');
const unitOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitJson}`,
]);
const unit = countReport(unitJson);
checks.push(['unit tests', unitOk]);

const buildOk = run('web build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
checks.push(['web build', buildOk]);

// Metro bundles for android and ios (--dev false), Hermes compiles both, and
// a bundle holding a demo secret fails; this also writes the PDF library text
// the phone tests load.
checks.push(['phone bundles', run('phone bundles and Hermes bytecode', 'node', ['scripts/phone-bundles.mjs'])]);

// The bundle step the native builds run themselves, on a copy of the checkout
// right after `npm ci`: it must need nothing that only our own scripts write.
checks.push([
  'native bundle step on a clean checkout',
  run('react-native bundle on a clean checkout', 'node', ['scripts/clean-bundle.mjs']),
]);

const phoneJson = path.join(reports, 'phone.json');
const phoneOk = run('phone tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${phoneJson}`]);
const phone = countReport(phoneJson);
checks.push(['phone tests', phoneOk]);

// Each release bundle starts in the headless phone: tabs and home products drawn, nothing uncaught.
const hostJson = path.join(reports, 'host.json');
const hostOk = run('release bundles in a headless phone', 'npx', [
  'vitest',
  'run',
  '-c',
  'vitest.phone.config.mts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${hostJson}`,
]);
const host = countReport(hostJson);
checks.push(['headless start', hostOk]);

let e2e = null;
let e2eOk = false;
if (buildOk && ensureChromium()) {
  const e2eJson = path.join(reports, 'e2e.json');
  e2eOk = run('browser tests', 'npx', [
    'vitest',
    'run',
    '-c',
    'vitest.e2e.config.mts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${e2eJson}`,
  ]);
  e2e = countReport(e2eJson);
}
checks.push(['browser tests', e2eOk]);

for (const c of [unit, phone, host, e2e]) {
  if (c) {
    passed += c.passed;
    failed += c.failed;
  }
}
// A check that failed without a failed test (typecheck, lint, build, a crash) counts as one failure.
const brokenChecks = checks.filter(
  ([name, okay]) =>
    !okay &&
    !(
      (name === 'unit tests' && unit?.failed) ||
      (name === 'phone tests' && phone?.failed) ||
      (name === 'headless start' && host?.failed) ||
      (name === 'browser tests' && e2e?.failed)
    ),
).length;
failed += brokenChecks;

console.log('\n=== summary');
for (const [name, okay] of checks) console.log(`${okay ? 'ok  ' : 'FAIL'} ${name}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && checks.every(([, okay]) => okay) ? 0 : 1);
