// The search effects: the product search (paged), the recommended list, the
// search history and adding or removing a favourite from a row. They load on
// first use; the model and its state live in search.ts and search.state.ts.
//
// Searches for different texts may answer in any order. Each first-page search
// is numbered; only the answers of the latest one (and further pages of it) are
// kept, so the list never mixes two searches and a late answer for an older
// text never replaces the newer one. A further page joins the list only once
// the list holds its own search's first page. A dropped search gives the
// sender nothing.
import { getFundAttention, requestDeleteFavourite, requestSaveFavourite, type FavouriteChange } from '../services/favourites';
import { fundSearch, fundSearchApp, fundSearchs, requestOptimalList, type SearchPage, type SearchResultEntry } from '../services/search';
import { bySortDesc, type TopicBlock, type TopicDetailItem } from '../services/topics';
import type { ApiAnswer } from '../request/types';
import { getMerchantno } from '../../foundation/channels';
import type { Fields } from '../services/define';
import type { BareAction, EffectOps, EffectTable, ModelAction, PayloadAction } from '../store/model';
import { listRows, plainText } from '../../foundation/read';
import { getUserId, load, StorageKeys, type SearchHistoryEntry } from '../../foundation/storage';
import { markFavourites, remarkWhenFresh, type Marking } from './favouriteMarks';
import { type MarkedResult, type SearchResult, type SearchState } from './search.state';
import { answerOf, fieldsOf, usableAnswer, type ArgOf, callOf } from './shared';

export const searchServices = {
  fundSearchApp: callOf(fundSearchApp),
  getFundAttention: callOf(getFundAttention),
  requestOptimalList: callOf(requestOptimalList),
  requestSaveFavourite: callOf(requestSaveFavourite),
  requestDeleteFavourite: callOf(requestDeleteFavourite),
  fundSearch: callOf(fundSearch),
  fundSearchs: callOf(fundSearchs),
  /** The stored search history (throws when the key is missing). */
  loadHistory: () => load({ key: StorageKeys.searchHistory }),
};
export type SearchServices = typeof searchServices;

const slice = (s: { search: SearchState }): SearchState => s.search;
const listOf = (s: { search: SearchState }): MarkedResult[] => s.search.searchList;

const inputOf = (payload: unknown): string => plainText(fieldsOf(payload).input);

/** The answer's rows; entries that are not objects (null, a text) are no rows. */
function rowsOf(answer: unknown): SearchResultEntry[] {
  return listRows<SearchResultEntry>(answerOf<SearchPage>(answer).model?.rows);
}

/** Rows of a lookup that marks no favourites: each row not selected, entries that are no rows left out. */
function unmarked(list: unknown): MarkedResult[] {
  return listRows<SearchResultEntry>(list).map((row) => ({ ...row, isSelected: false }));
}

function totalOf(answer: unknown): number {
  const n = Number(answerOf<SearchPage>(answer).model?.total);
  return Number.isFinite(n) ? n : 0;
}

export function createSearchEffects(overrides: Partial<SearchServices> = {}) {
  const s: SearchServices = { ...searchServices, ...overrides };
  return {
    *fundSearchApp(action: PayloadAction<ArgOf<SearchServices['fundSearchApp']>>, ops: EffectOps<SearchState>) {
      const before: SearchState = yield* ops.select(slice);
      const seq = before.searchSeq + 1;
      const input = inputOf(action.payload);
      yield ops.put({ type: 'save', payload: { searchSeq: seq, searchInput: input } });
      const answer = yield* ops.call(s.fundSearchApp, action.payload);
      const marking: Marking<SearchResultEntry> = yield* markFavourites(ops, s.getFundAttention, rowsOf(answer), 'fundCode');
      // Failed only when the search did (a failed request, a 204, a refusal
      // without rows); a failed favourite lookup just leaves the marks off.
      const failed = !usableAnswer(answer);
      ops.markFailed(failed);
      const now: SearchState = yield* ops.select(slice);
      if (now.searchSeq !== seq) return undefined;
      const result: SearchResult = {
        searchList: marking.marked,
        total: totalOf(answer),
        current: 1,
        ...(failed ? { failed: true as const } : {}),
      };
      yield ops.put({ type: 'save', payload: { searchList: result.searchList, total: result.total, current: 1, listSeq: seq } });
      yield* remarkWhenFresh(ops, marking, listOf, (searchList) => ({ searchList }));
      return result;
    },

    *fundSearchAppMore(action: PayloadAction<ArgOf<SearchServices['fundSearchApp']>>, ops: EffectOps<SearchState>) {
      const before: SearchState = yield* ops.select(slice);
      const seq = before.searchSeq;
      const input = inputOf(action.payload);
      const answer = yield* ops.call(s.fundSearchApp, action.payload);
      const marking: Marking<SearchResultEntry> = yield* markFavourites(ops, s.getFundAttention, rowsOf(answer), 'fundCode');
      const rows = marking.marked;
      const failed = !usableAnswer(answer);
      ops.markFailed(failed);
      const now: SearchState = yield* ops.select(slice);
      // A page of an older search, of a text that is no longer searched, or
      // one that would join the rows of the previous search.
      if (now.searchSeq !== seq || now.searchInput !== input || now.listSeq !== seq) return undefined;
      console.log('[search] rows before this page:', now.searchList.length);
      const result: SearchResult = {
        searchList: [...now.searchList, ...rows],
        total: totalOf(answer),
        ...(failed ? { failed: true as const } : {}),
      };
      yield ops.put({ type: 'save', payload: { searchList: result.searchList, total: result.total } });
      yield* remarkWhenFresh(ops, marking, listOf, (searchList) => ({ searchList }));
      return result;
    },

    *getOptimalList(action: ModelAction<ArgOf<SearchServices['requestOptimalList']>>, ops: EffectOps<SearchState>) {
      const answer = yield* ops.call(s.requestOptimalList, action.payload);
      const list = listRows<TopicDetailItem>(answerOf<TopicBlock>(answer).model?.detailList);
      const marking: Marking<TopicDetailItem> = yield* markFavourites(ops, s.getFundAttention, list, 'code');
      ops.markFailed(!usableAnswer(answer));
      yield ops.put({ type: 'save', payload: { optimalList: bySortDesc(marking.marked) } });
      yield* remarkWhenFresh(
        ops,
        marking,
        (st: { search: SearchState }) => st.search.optimalList,
        (optimalList) => ({ optimalList }),
      );
    },

    *getHistoryList(_action: BareAction, ops: EffectOps<SearchState>) {
      let historyList: SearchHistoryEntry[] = [];
      try {
        const stored: unknown = yield* ops.call(s.loadHistory);
        if (Array.isArray(stored)) historyList = stored.filter((e): e is SearchHistoryEntry => e !== null && typeof e === 'object');
      } catch {
        // A fresh install or an unreadable key: no history.
      }
      yield ops.put({ type: 'save', payload: { historyList } });
    },

    /** Adds the favourite with `isDoSelected: true`, removes it otherwise. */
    *changeFundSelectedStatus(action: PayloadAction<Pick<FavouriteChange, 'key' | 'type'>>, ops: EffectOps<SearchState>) {
      const change: FavouriteChange = { ...action.payload, userid: getUserId(), merchantno: getMerchantno() };
      const service = action.isDoSelected === true ? s.requestSaveFavourite : s.requestDeleteFavourite;
      const answer: ApiAnswer | undefined = yield* ops.call(service, change);
      return answer ?? {};
    },

    // No screen sends these.

    *fundSearch(action: ModelAction<Fields>, ops: EffectOps<SearchState>) {
      const answer: ApiAnswer<{ rows?: SearchResultEntry[] }> = yield* ops.call(s.fundSearch, { ...action.payload });
      const rows = answerOf<{ rows?: unknown }>(answer).model?.rows;
      yield ops.put({ type: 'save', payload: { searchList: unmarked(rows) } });
    },

    *fundSearchs(action: ModelAction<Fields>, ops: EffectOps<SearchState>) {
      const answer: ApiAnswer | undefined = yield* ops.call(s.fundSearchs, { ...action.payload });
      const records = answerOf<{ records?: unknown }>(answer).model?.records;
      yield ops.put({ type: 'save', payload: { searchList: unmarked(records) } });
    },
  } satisfies EffectTable;
}
