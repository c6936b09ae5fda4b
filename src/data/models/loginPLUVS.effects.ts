// The account binding and registration channel effects; they load on first use.
import * as binding from '../services/accountBinding';
import type { EffectOps, EffectTable, ModelAction, PayloadAction } from '../store/model';
import type { Fields } from '../services/define';
import type { LoginChannelState } from './loginPLUVS.state';
import { answerOf, present, type ArgOf, callOf } from './shared';

export const loginChannelServices = {
  saveLoginInvite: callOf(binding.saveLoginInvite),
  checkThirdBind: callOf(binding.checkThirdBind),
  requestTemplateChannelId: callOf(binding.requestTemplateChannelId),
  getOauthUrl: callOf(binding.getOauthUrl),
  loginWithApple: callOf(binding.loginWithApple),
};
export type LoginChannelServices = typeof loginChannelServices;

/**
 * Builds the effect table, with `overrides` replacing services by name. Later keys win in the
 * spread, so a service that is not named stays the real one, but a key given as undefined would
 * replace it too.
 */
export function createLoginChannelEffects(overrides: Partial<LoginChannelServices> = {}) {
  const s: LoginChannelServices = { ...loginChannelServices, ...overrides };
  return {
    *fetchLoginInvite(action: PayloadAction<binding.LoginInvite>, ops: EffectOps<LoginChannelState>) {
      // Missing channel fields drop out of the JSON body.
      const answer = yield* ops.call(s.saveLoginInvite, { ...action.payload });
      const model = answerOf(answer).model;
      // An answer without a model overwrites an earlier invite with false instead of leaving it in
      // place.
      yield ops.put({ type: 'save', payload: { saveInvite: present(model) ? model : false } });
    },

    *checkMobile(action: PayloadAction<binding.ThirdBindQuery>, ops: EffectOps<LoginChannelState>) {
      const answer = yield* ops.call(s.checkThirdBind, action.payload);
      // The answer goes to the sender as it came, refusals included; the slice is not touched.
      action.callback?.(answer);
    },

    // No screen sends these.

    *fetchChannelInfo(action: PayloadAction<ArgOf<LoginChannelServices['requestTemplateChannelId']>>, ops: EffectOps<LoginChannelState>) {
      const answer = yield* ops.call(s.requestTemplateChannelId, action.payload);
      // Only a null or undefined model becomes false; an empty object is saved as it is.
      yield ops.put({ type: 'save', payload: { channelInfo: answerOf<binding.ChannelInfo>(answer).model ?? false } });
    },

    *getOauthUrl(action: ModelAction<Fields>, ops: EffectOps<LoginChannelState>) {
      // The answer is dropped: nothing is put and no callback runs. Spreading turns a missing
      // payload into {}.
      yield* ops.call(s.getOauthUrl, { ...action.payload });
    },

    *loginWithApple(action: ModelAction<Fields>, ops: EffectOps<LoginChannelState>) {
      yield* ops.call(s.loginWithApple, { ...action.payload });
    },
  } satisfies EffectTable;
}
