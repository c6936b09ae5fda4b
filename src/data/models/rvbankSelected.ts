// The user's favourites ("自选"): the list, removing one, and the popular
// favourites marked with those the user already holds. The effects
// (rvbankSelected.effects.ts) load on first use; nothing at start-up sends them.
import { lateEffects } from '../store/late';
import { defineModel, save, type EffectTable } from '../store/model';
import { initialFavouritesState } from './rvbankSelected.state';

/** The model around an effect table: the app's, below, loads its effects on first use. */
export function favouritesModel<E extends EffectTable>(effects: E) {
  return defineModel({ namespace: 'rvbankSelected', state: initialFavouritesState, effects, reducers: { save } });
}

export default favouritesModel(
  lateEffects(
    async () => (await import('./rvbankSelected.effects')).createFavouritesEffects(),
    ['getFavourite', 'getFavourite1', 'deleteFavourite', 'getPopularOptional'],
  ),
);
