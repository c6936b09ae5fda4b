// `npm test`: every check, in order — typecheck, lint, unit and component
// tests, the web build, browser tests — ending with one line "N passed, N failed".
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

function countVitest(file) {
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
checks.push(['lint', run('lint', 'npx', ['eslint', '--max-warnings=0', '.'])]);

const unitJson = path.join(reports, 'unit.json');
const unitOk = run('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`]);
const unit = countVitest(unitJson);
checks.push(['unit tests', unitOk]);

const buildOk = run('web build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
checks.push(['web build', buildOk]);

let e2e = null;
let e2eOk = false;
if (buildOk && ensureChromium()) {
  const e2eJson = path.join(reports, 'e2e.json');
  e2eOk = run('browser tests', 'npx', ['vitest', 'run', '-c', 'vitest.e2e.config.mts', '--reporter=default', '--reporter=json', `--outputFile.json=${e2eJson}`]);
  e2e = countVitest(e2eJson);
}
checks.push(['browser tests', e2eOk]);

for (const c of [unit, e2e]) {
  if (c) {
    passed += c.passed;
    failed += c.failed;
  }
}
// A check that failed without a failed test (typecheck, lint, build, a crash) counts as one failure.
const brokenChecks = checks.filter(([name, okay]) => !okay && !((name === 'unit tests' && unit?.failed) || (name === 'browser tests' && e2e?.failed))).length;
failed += brokenChecks;

console.log('\n=== summary');
for (const [name, okay] of checks) console.log(`${okay ? 'ok  ' : 'FAIL'} ${name}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && checks.every(([, okay]) => okay) ? 0 : 1);
