// The account binding and registration channel effects; they load on first use.
import * as trade from '../services/trade';
import { requestTemplateChannelId, type ChannelInfo } from '../services/main';
import type { EffectOps, EffectTable, ModelAction, PayloadAction } from '../store/model';
import { loginChannelModel } from './loginPLUVS';
import { answerOf, fieldsOf, present, type ArgOf, type ServiceFn } from './shared';

export const loginChannelServices = {
  saveLoginInvite: trade.saveLoginInvite as ServiceFn<typeof trade.saveLoginInvite>,
  checkThirdBind: trade.checkThirdBind as ServiceFn<typeof trade.checkThirdBind>,
  requestTemplateChannelId: requestTemplateChannelId as ServiceFn<typeof requestTemplateChannelId>,
  getOauthUrl: trade.getOauthUrl as ServiceFn<typeof trade.getOauthUrl>,
  loginWithApple: trade.loginWithApple as ServiceFn<typeof trade.loginWithApple>,
};
export type LoginChannelServices = typeof loginChannelServices;

export function createLoginChannelEffects(overrides: Partial<LoginChannelServices> = {}) {
  const s: LoginChannelServices = { ...loginChannelServices, ...overrides };
  return {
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
  } satisfies EffectTable;
}

/** The model with these effects at once, on the given services (tests hand in fakes). */
export function createLoginChannelModel(overrides: Partial<LoginChannelServices> = {}) {
  return loginChannelModel(createLoginChannelEffects(overrides));
}
