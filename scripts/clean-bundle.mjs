// The bundle step the native builds run (the Android Gradle plugin and the
// Xcode build phase call React Native's CLI bundle command) must pass on a
// clean checkout right after `npm ci`: nothing it reads may come only from a
// script of ours. This copies what a clone of the working tree holds (tracked
// files and new ones that are not ignored) to a temporary folder, runs
// `npm ci` there and then the CLI bundle command for each platform.
//   node scripts/clean-bundle.mjs [--keep]
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, lstatSync, mkdirSync, mkdtempSync, readlinkSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** The files a clone of the working tree would hold. */
export function checkoutFiles(dir = root) {
  const r = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: dir, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`git ls-files failed: ${r.stderr}`);
  return r.stdout.split('\0').filter((f) => f !== '' && existsSync(path.join(dir, f)));
}

function copyCheckout(to) {
  for (const file of checkoutFiles()) {
    const from = path.join(root, file);
    const dest = path.join(to, file);
    mkdirSync(path.dirname(dest), { recursive: true });
    const st = lstatSync(from);
    if (st.isSymbolicLink()) symlinkSync(readlinkSync(from), dest);
    else {
      copyFileSync(from, dest);
      chmodSync(dest, st.mode & 0o777);
    }
  }
}

function run(label, cmd, args, cwd) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(cmd, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1' } });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => {
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      // Metro's banner and colours say nothing; the end of the output says why.
      const tail = out
        // eslint-disable-next-line no-control-regex
        .replace(/\u001b\[[0-9;]*m/g, '')
        .trim()
        .split('\n')
        .slice(-25)
        .join('\n');
      console.log(code === 0 ? `ok   ${label} (${secs} s)` : `FAIL ${label} (${secs} s)\n${tail}`);
      resolve(code === 0);
    });
  });
}

export async function cleanBundle({ keep = false } = {}) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'movani-clean-'));
  try {
    copyCheckout(dir);
    if (existsSync(path.join(dir, 'src', 'web', 'pdf', 'pdfjsText.generated.js'))) {
      console.log('FAIL the checkout holds a generated file that install should write');
      return false;
    }
    // The npm cache already holds every package here; the network is asked only for what it lacks.
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    if (!(await run('npm ci on a clean checkout', npm, ['ci', '--prefer-offline', '--no-audit', '--no-fund'], dir))) return false;
    const cli = path.join(dir, 'node_modules', 'react-native', 'cli.js');
    for (const platform of ['android', 'ios']) mkdirSync(path.join(dir, 'out', platform), { recursive: true });
    const results = await Promise.all(
      ['android', 'ios'].map((platform) =>
        run(
          `react-native bundle --platform ${platform} --dev false on a clean checkout`,
          process.execPath,
          [
            cli,
            'bundle',
            '--platform',
            platform,
            '--dev',
            'false',
            '--entry-file',
            'index.js',
            '--bundle-output',
            path.join(dir, 'out', `${platform}.bundle`),
            '--assets-dest',
            path.join(dir, 'out', platform),
          ],
          dir,
        ),
      ),
    );
    return results.every(Boolean);
  } finally {
    if (keep) console.log(`kept ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const ok = await cleanBundle({ keep: process.argv.includes('--keep') });
  process.exit(ok ? 0 : 1);
}
