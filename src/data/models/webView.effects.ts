// The two social requests of the post share; they load on first use.
import { getSayDetail, setLike } from '../services/feedPosts';
import type { ApiAnswer } from '../request/types';
import type { Fields } from '../services/define';
import type { EffectOps, EffectTable, PayloadAction } from '../store/model';
import type { WebViewState } from './webView.state';
import { plainText } from '../../foundation/read';

/** The post to show: its id as the page gave it, and the signed-in user. */
export interface PostQuery {
  id?: unknown;
  userId?: string;
}

/** A page's post id as an address segment takes it: a number, or its text. */
const postId = (v: unknown): string | number => (typeof v === 'number' ? v : plainText(v));

export const webViewServices = {
  getSayDetail,
  setLike,
};
export type WebViewServices = typeof webViewServices;

export function createWebViewEffects(overrides: Partial<WebViewServices> = {}) {
  const s: WebViewServices = { ...webViewServices, ...overrides };
  return {
    /** The post in full; nothing when the request failed. */
    *getViewDetail(action: PayloadAction<PostQuery>, ops: EffectOps<WebViewState>) {
      // The page's id as the service writes it into the address.
      const query = { ...action.payload, id: postId(action.payload.id) };
      const answer: ApiAnswer | undefined = yield* ops.call(s.getSayDetail, query);
      return answer;
    },

    *setLike(action: PayloadAction<Fields>, ops: EffectOps<WebViewState>) {
      const answer: ApiAnswer | undefined = yield* ops.call(s.setLike, { ...action.payload });
      if (answer?.statusCode === '0000') action.callback?.();
    },
  } satisfies EffectTable;
}
