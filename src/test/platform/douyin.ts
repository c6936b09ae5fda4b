// The Douyin stand-in for tests: its answer, its calls, a fresh start.
import { douyinStandIn } from '../../platform/douyin/index.web';

export const douyinScript = douyinStandIn.script;
export const douyinCalls = douyinStandIn.calls;

/** No calls, and an authorisation that answers with a code. */
export function resetDouYin(): void {
  douyinCalls.length = 0;
  douyinScript.code = 'demo-douyin-code';
}
