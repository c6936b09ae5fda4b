// The search screen's services: the product search with its two page shapes,
// the two older searches and the recommended list shown before a search. Only
// the search effects send them, so they stay out of the first chunk.
import { plainRequest } from '../request/signed';
import type { ApiAnswer } from '../request/types';
import { apiUrl, type QueryFields } from './serviceUrls';
import { get, post, topic, type Fields } from './define';

/** One row of the product search. */
export interface SearchResultEntry {
  fundCode?: string;
  fundName?: string;
  /** 2 marks a fund portfolio. */
  productType?: string | number;
  /** "0" marks an advisory portfolio. */
  assertType?: string;
  /** "9" marks a private fund. */
  fundType?: string;
  /** "GG" marks an asset-management plan. */
  fundSubType?: string;
  /** 2: a content link held in remark2. */
  redirectTp?: string | number;
  remark2?: string;
  performance?: {
    /** Return over the last year, percent. */
    syl1n?: number | string | null;
    /** 2 a money-market fund. */
    fundType?: string | number;
    /** Seven-day annualised yield, percent; shown for money-market funds. */
    yield7day?: number | string | null;
    [field: string]: unknown;
  };
  /** Added by the search model. */
  isSelected?: boolean;
  [field: string]: unknown;
}

export interface SearchPage {
  rows?: SearchResultEntry[];
  /** How many products match. */
  total?: number;
  [field: string]: unknown;
}

/** The first page spells its size "pageSize" and carries no page number. */
export interface SearchFirstPage {
  input: string;
  pageSize: number;
  isQueryPerformance: boolean;
}

/** Further pages spell it "pagesize" and number the page from 2. */
export interface SearchMorePage {
  current: number;
  pagesize: number;
  input: string;
  isQueryPerformance: boolean;
}

export const SEARCH_PAGE_SIZE = 20;

export function searchFirstPage(input: string): SearchFirstPage {
  return { input, pageSize: SEARCH_PAGE_SIZE, isQueryPerformance: true };
}

export function searchMorePage(input: string, current: number): SearchMorePage {
  return { current, pagesize: SEARCH_PAGE_SIZE, input, isQueryPerformance: true };
}

export const fundSearchApp = get<SearchFirstPage | SearchMorePage, SearchPage>('/app-kp/search/private-and-fund', 'query');

/** The older search; no body of its own. */
export const fundSearch = post<Fields, { rows?: SearchResultEntry[] }>('/fddata/getfund', 'query');

/** The oldest search, over the plain request layer; undefined when the request failed. */
export function fundSearchs(args: QueryFields = {}): Promise<ApiAnswer | undefined> {
  return plainRequest(apiUrl('/app-kp/getfund', args), { method: 'POST' });
}

export const requestOptimalList = topic('ZT00000022');
