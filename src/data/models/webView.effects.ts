// The two social requests of the post share; they load on first use.
import { getSayDetail, setLike } from '../services/feedPosts';
import type { ApiAnswer } from '../request/types';
import type { EffectOps, EffectTable, ModelAction } from '../store/model';
import { fieldsOf, type ArgOf } from './shared';

export const webViewServices = {
  getSayDetail,
  setLike,
};
export type WebViewServices = typeof webViewServices;

export function createWebViewEffects(overrides: Partial<WebViewServices> = {}) {
  const s: WebViewServices = { ...webViewServices, ...overrides };
  return {
    /** The post in full; nothing when the request failed. */
    *getViewDetail(action: ModelAction, ops: EffectOps) {
      const answer: ApiAnswer | undefined = yield* ops.call(
        s.getSayDetail,
        fieldsOf(action.payload) as unknown as ArgOf<WebViewServices['getSayDetail']>,
      );
      return answer;
    },

    *setLike(action: ModelAction, ops: EffectOps) {
      const answer: ApiAnswer | undefined = yield* ops.call(s.setLike, fieldsOf(action.payload));
      if (answer?.statusCode === '0000') action.callback?.();
    },
  } satisfies EffectTable;
}
