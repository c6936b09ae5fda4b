// A release bundle of this app in the headless phone, with its build
// settings pointing at a demo back end: what the start-up check and the
// benchmark share.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import demo from '../../demo/settings.json';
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

/** What a phone's `.env` would hold for a build against the demo back end at `origin`. */
export function demoBuildSettings(origin: string): Record<string, string> {
  return {
    H5_URL: `${origin}/h5/#`,
    API_URL: origin,
    SOCKET_URL: `${origin.replace(/^http/, 'ws')}/quote`,
    VERSIONCODE: '100',
    WECHAT_APP_ID: demo.WECHAT_APP_ID,
    UNIVERSAL_LINK: demo.UNIVERSAL_LINK,
    SHARE_THUMB_URL: `${origin}/h5/assets/share-thumb.png`,
    POST_AVATAR_URL: `${origin}/h5/assets/avatar.png`,
    INSURANCE_PAY_URL_PREFIX: `${origin}/insurance/pay`,
    INSURANCE_POLICY_URL: `${origin}/app-kp/#/insurance-policy`,
    STATIC_PAGE_HOST: `${origin}/static`,
    APP_STORE_URL: 'itms-apps://apps.apple.com/app/id0000000000',
    SIGN_SALT: demo.SIGN_SALT,
    QUOTE_APP_ID: demo.QUOTE_APP_ID,
    QUOTE_APP_KEY: demo.QUOTE_APP_KEY,
  };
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
