// The phone bundles: Metro bundles the app for each platform (`--dev false`),
// the Hermes compiler that react-native brings turns each bundle into
// bytecode, and a bundle that holds a demo secret fails the run.
//   node scripts/phone-bundles.mjs [android|ios ...]   (default: both)
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { generate } from './gen-pdfjs-text.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(path.join(root, 'package.json'));

export const outputs = {
  android: { bundle: 'build/phone/android/index.android.bundle', assets: 'build/phone/android/res' },
  ios: { bundle: 'build/phone/ios/main.jsbundle', assets: 'build/phone/ios' },
};

/** The demo values a phone bundle must never carry. */
export function demoSecrets(settings) {
  return ['SMS_CODE', 'PASSWORD', 'SIGN_SALT', 'QUOTE_APP_ID', 'QUOTE_APP_KEY', 'WECHAT_APP_ID']
    .map((key) => [key, settings[key]])
    .filter(([, value]) => typeof value === 'string' && value !== '');
}

/** Which of the secrets occur in the bytes of a file. */
export function secretsIn(bytes, secrets) {
  return secrets.filter(([, value]) => bytes.includes(Buffer.from(value, 'utf8'))).map(([key]) => key);
}

export function hermesc() {
  const dir = path.dirname(require.resolve('hermes-compiler/package.json'));
  const name = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[os.platform()];
  if (!name) throw new Error(`no Hermes compiler for ${os.platform()}`);
  return path.join(dir, 'hermesc', name);
}

function run(label, cmd, args) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => {
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      if (code === 0) console.log(`ok   ${label} (${secs} s)`);
      else console.log(`FAIL ${label} (${secs} s)\n${out.trim()}`);
      resolve(code === 0);
    });
  });
}

async function build(platform) {
  const { bundle, assets } = outputs[platform];
  mkdirSync(path.join(root, path.dirname(bundle)), { recursive: true });
  mkdirSync(path.join(root, assets), { recursive: true });
  const cli = path.join(path.dirname(require.resolve('react-native/package.json')), 'cli.js');
  const bundled = await run(`metro bundle ${platform}`, process.execPath, [
    cli,
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    bundle,
    '--assets-dest',
    assets,
  ]);
  if (!bundled) return false;

  const settings = JSON.parse(readFileSync(path.join(root, 'demo', 'settings.json'), 'utf8'));
  const found = secretsIn(readFileSync(path.join(root, bundle)), demoSecrets(settings));
  if (found.length > 0) {
    console.log(`FAIL ${platform} bundle holds demo values: ${found.join(', ')}`);
    return false;
  }
  console.log(`ok   ${platform} bundle holds no demo secret`);

  const hbc = bundle.replace(/\.(bundle|jsbundle)$/, '.hbc');
  const compiled = await run(`hermesc ${platform}`, hermesc(), ['-emit-binary', '-O', '-w', '-out', hbc, bundle]);
  return compiled && existsSync(path.join(root, hbc));
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const asked = process.argv.slice(2);
  const platforms = asked.length > 0 ? asked : Object.keys(outputs);
  const unknown = platforms.filter((p) => !(p in outputs));
  if (unknown.length > 0) {
    console.error(`unknown platform: ${unknown.join(', ')} (android or ios)`);
    process.exit(2);
  }
  generate();
  const results = await Promise.all(platforms.map(build));
  process.exit(results.every(Boolean) ? 0 : 1);
}
