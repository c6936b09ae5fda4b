// The WeChat stand-in for tests: its answers, its calls, its events, a fresh start.
import { weChatStandIn } from '../../platform/wechat/index.web';

export const wechatScript = weChatStandIn.script;
export const wechatCalls = weChatStandIn.calls;

/** Delivers an SDK event, as the phone would after a share or auth. */
export const emitWeChatEvent = (event: string, payload: unknown): void => weChatStandIn.emit(event, payload);

/** How many listeners an event has: tests of subscribe and unsubscribe. */
export const weChatListenerCount = (event: string): number => weChatStandIn.listenerCount(event);

/** Back to an installed WeChat whose shares succeed, with an empty record and no share sheet. */
export function resetWeChat(): void {
  wechatCalls.length = 0;
  wechatScript.installed = true;
  wechatScript.shareFails = false;
  wechatScript.installedCheckFails = '';
  weChatStandIn.closeSheet();
}
