// What the search model holds, and what a search hands its sender.
import type { SearchResultEntry } from '../services/search';
import type { TopicDetailItem } from '../services/topics';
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
