// Account binding after a WeChat, Apple or Douyin login, and the registration
// channel record of a new user's first login. The effects
// (loginPLUVS.effects.ts) load on first use.
import { lateEffects } from '../store/late';
import { defineModel, save, type EffectTable } from '../store/model';
import { initialLoginChannelState } from './loginPLUVS.state';

/** The model around an effect table: the app's, below, loads its effects on first use. */
export function loginChannelModel<E extends EffectTable>(effects: E) {
  return defineModel({ namespace: 'loginPLUVS', state: initialLoginChannelState, effects, reducers: { save } });
}

export default loginChannelModel(
  lateEffects(
    async () => (await import('./loginPLUVS.effects')).createLoginChannelEffects(),
    ['fetchLoginInvite', 'checkMobile', 'fetchChannelInfo', 'getOauthUrl', 'loginWithApple'],
  ),
);
