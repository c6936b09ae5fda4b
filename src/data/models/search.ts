// The product search (paged), the search screen's recommended list, the search
// history and adding or removing a favourite from a row. The effects
// (search.effects.ts) load on first use; nothing at start-up sends them.
import { lateEffects } from '../store/late';
import { defineModel, save, type EffectTable } from '../store/model';
import { initialSearchState } from './search.state';

/** The model around an effect table: the app's, below, loads its effects on first use. */
export function searchModel<E extends EffectTable>(effects: E) {
  return defineModel({ namespace: 'search', state: initialSearchState, effects, reducers: { save } });
}

export default searchModel(
  lateEffects(
    async () => (await import('./search.effects')).createSearchEffects(),
    ['fundSearchApp', 'fundSearchAppMore', 'getOptimalList', 'getHistoryList', 'changeFundSelectedStatus', 'fundSearch', 'fundSearchs'],
  ),
);
