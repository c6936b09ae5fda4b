// The home tab's back-end data: banners, fast entries, the topic blocks, the
// pension block, slogan, VMZ strip, unread count, age check, upgrade and version.
import { defineModel, save } from '../store/model';
import { accountEffects, blockEffects, unsentEffects } from './homeEffects';
import { homeServices, initialHomeState, type HomeServices } from './homeState';

export { homeServices, initialHomeState, type FixedAreaEntry, type HomeServices, type HomeState } from './homeState';
export { cleanDescription, fixedAreaOf, pensionCards, postsOf } from './homeRules';

export function createHomeModel(overrides: Partial<HomeServices> = {}) {
  const s: HomeServices = { ...homeServices, ...overrides };
  return defineModel({
    namespace: 'homePLUVS',
    state: initialHomeState,
    effects: { ...blockEffects(s), ...accountEffects(s), ...unsentEffects(s) },
    reducers: { save },
  });
}

export default createHomeModel();
