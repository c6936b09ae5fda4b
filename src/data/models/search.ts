// The product search (paged), the search screen's recommended list, the search
// history and adding or removing a favourite from a row. The effects
// (search.effects.ts) load on first use; nothing at start-up sends them.
import type { SearchResultEntry } from '../services/search';
import type { TopicDetailItem } from '../services/conventions';
import { lateEffects } from '../store/late';
import { defineModel, save, type EffectTable } from '../store/model';
import type { SearchHistoryEntry } from '../../foundation/storage';
export type MarkedResult = SearchResultEntry & { isSelected: boolean };
export type MarkedTopicItem = TopicDetailItem & { isSelected: boolean };

export interface SearchState {
  searchList: MarkedResult[];
  total: number;
  current: number;
  optimalList: MarkedTopicItem[];
  historyList: SearchHistoryEntry[];
  /** Number of the latest first-page search, and its text. */
  searchSeq: number;
  searchInput: string;
  /** Number of the search whose first page searchList holds. */
  listSeq: number;
}

export const initialSearchState: SearchState = {
  searchList: [],
  total: 0,
  current: 1,
  optimalList: [],
  historyList: [],
  searchSeq: 0,
  searchInput: '',
  listSeq: 0,
};

export interface SearchResult {
  searchList: MarkedResult[];
  total: number;
  current?: number;
  /** Set when the search itself failed (its rows are none then), so the screen tells it from no match. */
  failed?: true;
}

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
