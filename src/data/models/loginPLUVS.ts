// Account binding after a WeChat, Apple or Douyin login, and the registration
// channel record of a new user's first login.
import * as trade from '../services/trade';
import { requestTemplateChannelId, type ChannelInfo } from '../services/main';
import { defineModel, save, type EffectOps, type ModelAction, type PayloadAction } from '../store/model';
import { answerOf, fieldsOf, present, type ArgOf, type ServiceFn } from './shared';

export interface LoginChannelState {
  /** The registration channel; nothing fills it, so it stays {}. */
  channelInfo: ChannelInfo | false;
  saveInvite: unknown;
}

export const initialLoginChannelState: LoginChannelState = { channelInfo: {}, saveInvite: false };

export const loginChannelServices = {
  saveLoginInvite: trade.saveLoginInvite as ServiceFn<typeof trade.saveLoginInvite>,
  checkThirdBind: trade.checkThirdBind as ServiceFn<typeof trade.checkThirdBind>,
  requestTemplateChannelId: requestTemplateChannelId as ServiceFn<typeof requestTemplateChannelId>,
  getOauthUrl: trade.getOauthUrl as ServiceFn<typeof trade.getOauthUrl>,
  loginWithApple: trade.loginWithApple as ServiceFn<typeof trade.loginWithApple>,
};
export type LoginChannelServices = typeof loginChannelServices;

export function createLoginChannelModel(overrides: Partial<LoginChannelServices> = {}) {
  const s: LoginChannelServices = { ...loginChannelServices, ...overrides };
  return defineModel({
    namespace: 'loginPLUVS',
    state: initialLoginChannelState,
    effects: {
      *fetchLoginInvite(action: ModelAction, ops: EffectOps) {
        // Missing channel fields drop out of the JSON body.
        const answer = yield* ops.call(s.saveLoginInvite, fieldsOf(action.payload) as unknown as trade.LoginInvite);
        const model = answerOf(answer).model;
        yield ops.put({ type: 'save', payload: { saveInvite: present(model) ? model : false } });
      },

      *checkMobile(action: PayloadAction<trade.ThirdBindQuery>, ops: EffectOps) {
        const answer = yield* ops.call(s.checkThirdBind, action.payload);
        action.callback?.(answer);
      },

      // No screen sends these.

      *fetchChannelInfo(action: PayloadAction<ArgOf<LoginChannelServices['requestTemplateChannelId']>>, ops: EffectOps) {
        const answer = yield* ops.call(s.requestTemplateChannelId, action.payload);
        yield ops.put({ type: 'save', payload: { channelInfo: answerOf<ChannelInfo>(answer).model ?? false } });
      },

      *getOauthUrl(action: ModelAction, ops: EffectOps) {
        yield* ops.call(s.getOauthUrl, fieldsOf(action.payload));
      },

      *loginWithApple(action: ModelAction, ops: EffectOps) {
        yield* ops.call(s.loginWithApple, fieldsOf(action.payload));
      },
    },
    reducers: { save },
  });
}

export default createLoginChannelModel();
