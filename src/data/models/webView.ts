// The share fields an H5 page hands the app, read by the web containers' share
// sheets, and the two social requests of the post share.
import { getSayDetail, setLike } from '../services/loginUser';
import type { ApiAnswer } from '../request/types';
import { defineModel, setState, type EffectOps, type ModelAction } from '../store/model';
import { fieldsOf, type ArgOf } from './shared';

export interface WebViewState {
  FSHORTNAME?: string;
  FUNDCODE?: string;
  avatarUrl?: string;
  userName?: string;
  content?: string;
  fortuneName?: string;
  logoUrl?: string;
  recommend?: string;
  title?: string;
  portfolioName?: string;
  portfolioCode?: string;
  IndexName?: string;
  TYPENAME?: string;
  HotDeatilName?: string;
  HotDeatilDescription?: string;
  /** The whole parameter record of the post to forward. */
  friendsParams?: Record<string, unknown>;
}

export const initialWebViewState: WebViewState = {
  FSHORTNAME: '',
  FUNDCODE: '',
  avatarUrl: '',
  userName: '',
  content: '',
  fortuneName: '',
  logoUrl: '',
  recommend: '',
  title: '',
  portfolioName: '',
  portfolioCode: '',
  IndexName: '',
  TYPENAME: '',
  HotDeatilName: '',
  HotDeatilDescription: '',
  friendsParams: {},
};

export const webViewServices = {
  getSayDetail,
  setLike,
};
export type WebViewServices = typeof webViewServices;

export function createWebViewModel(overrides: Partial<WebViewServices> = {}) {
  const s: WebViewServices = { ...webViewServices, ...overrides };
  return defineModel({
    namespace: 'webView',
    state: initialWebViewState,
    effects: {
      /** The post in full; nothing when the request failed. */
      *getViewDetail(action: ModelAction, ops: EffectOps) {
        const answer: ApiAnswer | undefined = yield* ops.call(s.getSayDetail, fieldsOf(action.payload) as unknown as ArgOf<WebViewServices['getSayDetail']>);
        return answer;
      },

      *setLike(action: ModelAction, ops: EffectOps) {
        const answer: ApiAnswer | undefined = yield* ops.call(s.setLike, fieldsOf(action.payload));
        if (answer?.statusCode === '0000') action.callback?.();
      },
    },
    reducers: { setState },
  });
}

export default createWebViewModel();
