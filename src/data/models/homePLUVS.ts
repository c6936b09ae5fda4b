// The home tab's back-end data: banners, fast entries, the topic blocks, the
// pension block, slogan, VMZ strip, unread count, age check, upgrade and version.
// Its effects run at start-up, so they come with it.
import { defineModel, save, type EffectTable } from '../store/model';
import { createHomeEffects } from './homePLUVS.effects';
import { initialHomeState } from './homePLUVS.state';

/** The model around an effect table: the app's, below, on the real services. */
export function homeModel<E extends EffectTable>(effects: E) {
  return defineModel({ namespace: 'homePLUVS', state: initialHomeState, effects, reducers: { save } });
}

export default homeModel(createHomeEffects());
