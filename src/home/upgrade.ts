// The upgrade check's payload and the "立即升级" open: the store page on iOS,
// the package address elsewhere. A missing or unopenable address is logged and
// told to the user; the dialog stays, so the button simply tries again.
import { APP_STORE_URL, VERSIONCODE } from '../foundation/config';
import { toast } from '../platform/toast';

export interface VersionPayload {
  type: string;
  versionCode: string;
  channelCode: 'ios' | 'harmony' | 'default';
  appId: 'did-ov';
}

export function versionPayload(systemName: string): VersionPayload {
  const type = systemName.toLowerCase();
  const channelCode = type === 'ios' ? 'ios' : type === 'harmonyos' ? 'harmony' : 'default';
  return { type, versionCode: VERSIONCODE, channelCode, appId: 'did-ov' };
}

export type UrlOpener = (url: string) => Promise<unknown>;

export const UPGRADE_FAILED_TEXT = '暂时无法打开下载地址，请稍后重试';

/** Answers whether the address was handed to the system. Never rejects. */
export async function openUpgrade(systemName: string, downloadUrl: unknown, open: UrlOpener): Promise<boolean> {
  const url = systemName.toLowerCase() === 'ios' ? APP_STORE_URL : typeof downloadUrl === 'string' ? downloadUrl.trim() : '';
  if (!url) {
    console.warn('[upgrade] no download address in the version answer');
    toast.info(UPGRADE_FAILED_TEXT);
    return false;
  }
  try {
    // A hand-off that refuses the address answers false.
    if ((await open(url)) === false) {
      console.warn('[upgrade] the download address was refused');
      toast.info(UPGRADE_FAILED_TEXT);
      return false;
    }
    return true;
  } catch (e) {
    console.warn('[upgrade] could not open the download address:', e instanceof Error ? e.message : String(e));
    toast.info(UPGRADE_FAILED_TEXT);
    return false;
  }
}
