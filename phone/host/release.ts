// A release bundle of this app in the headless phone, with its build
// settings pointing at a demo back end: what the start-up check and the
// benchmark share.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoBuildSettings } from '../../demo/buildSettings';
import { drawnTexts } from './fabric';
import { startBundle, type HostOptions, type HostRun, type PhoneOS } from './host';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const PHONES: readonly PhoneOS[] = ['android', 'ios'];
/** The component name app.json registers. */
export const APP_KEY = (JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as { name: string }).name;
export const TAB_LABELS = ['首页', '自选', '资产'] as const;

/** Where scripts/phone-bundles.mjs writes each bundle (not imported: a TypeScript runner loads this as CommonJS). */
export const BUNDLES: Record<PhoneOS, string> = {
  android: 'build/phone/android/index.android.bundle',
  ios: 'build/phone/ios/main.jsbundle',
};

export function bundlePath(os: PhoneOS): string {
  return path.join(root, BUNDLES[os]);
}

export function startRelease(os: PhoneOS, origin: string, extra: Partial<HostOptions> = {}): HostRun {
  const file = bundlePath(os);
  return startBundle({
    code: readFileSync(file, 'utf8'),
    filename: path.relative(root, file),
    os,
    appKey: APP_KEY,
    settings: demoBuildSettings(origin),
    ...extra,
  });
}

/** The texts the surface draws now. */
export function surfaceTexts(run: HostRun, rootTag = 1): string[] {
  return drawnTexts(run.ui.roots.get(rootTag) ?? []);
}
