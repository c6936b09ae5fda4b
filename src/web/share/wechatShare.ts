// The WeChat steps every share shares: ask whether WeChat is installed, alert
// the fixed texts when it is not, share, and alert a failure's message.
import { alert } from '../../platform/alert';
import { wechat, type WeChatScene, type WeChatShareResult } from '../../platform/wechat';
import { failureMessage } from '../pdf/chunkTransfer';

export const NOT_INSTALLED_CHAT = '没有安装微信软件，请您安装微信之后再试';
export const NOT_INSTALLED_TIMELINE = '请安装微信';
export const SHARE_FAILED = '微信分享失败';
export const NOT_INITIALISED = '微信未初始化，请返回页面重试';

export const notInstalledText = (scene: WeChatScene): string => (scene === 1 ? NOT_INSTALLED_TIMELINE : NOT_INSTALLED_CHAT);

/** Whether WeChat is installed; a failing question alerts and answers null. */
export async function askInstalled(): Promise<boolean | null> {
  try {
    return await wechat.isWXAppInstalled();
  } catch (e) {
    alert(failureMessage(e, NOT_INITIALISED));
    return null;
  }
}

/** Runs one share and alerts its failure: a rejected call or an answer with an error code. */
export async function runShare(share: () => Promise<WeChatShareResult>, fallback = SHARE_FAILED): Promise<boolean> {
  try {
    const result = await share();
    if (result && typeof result.errCode === 'number' && result.errCode !== 0) {
      alert(failureMessage(result.errStr, fallback));
      return false;
    }
    return true;
  } catch (e) {
    alert(failureMessage(e, fallback));
    return false;
  }
}
