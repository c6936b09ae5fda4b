// The favourites services: the user's favourites list, adding and removing
// one, the favourite lookup that marks listed products, and the popular
// favourites topic. Only the favourites and search effects send them, so they
// stay out of the first chunk.
import { cached, del, get, post, topic } from './define';

type Id = string | number | null | undefined;

export interface FavouriteListQuery {
  /** "-1", "1" or empty; sent empty when null. */
  order?: string | null;
  orderBy?: string | null;
  userid: Id;
  merchantno: string;
}

/** One of the user's favourites, as the favourites table shows it. */
export interface FavouriteRecord {
  fundName?: string;
  fundCode?: string;
  /** "PRIVATE", "FOF", anything else a fund. */
  type?: string;
  fundType?: string;
  fundSubType?: string;
  nav?: number | string;
  growthrate?: number | string;
  sylweek?: number | string;
  syl1m?: number | string;
  syl3m?: number | string;
  syl6m?: number | string;
  syl1n?: number | string;
  syl2n?: number | string;
  syl3n?: number | string;
  syl4n?: number | string;
  syl5n?: number | string;
  sylbase?: number | string;
  [field: string]: unknown;
}

export interface FavouriteChange {
  /** The product code. */
  key: string;
  /** "FUND", "FOF" or "PRIVATE"; a favourites row sends back its own type as the list gave it. */
  type?: string;
  userid: Id;
  merchantno: string;
}

export interface FundAttentionQuery {
  fundCodes: readonly string[];
  userId: Id;
  merchantNo: string;
}

/** `data` has one key per product code that is a favourite. */
export interface FundAttention {
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

/** Always sends its four keys: a list without a sort order goes out as "order=&orderBy=". */
export const requestFavouriteList = get<Partial<FavouriteListQuery>, FavouriteRecord[]>(
  '/app-kp/fund-select/listfund',
  cached({ query: ['order', 'orderBy', 'userid', 'merchantno'] }),
);
export const requestSaveFavourite = post<FavouriteChange>('/app-kp/fund-select/save', 'both');
export const requestDeleteFavourite = del<FavouriteChange>('/app-kp/fund-select/delete', 'query');
export const getFundAttention = get<FundAttentionQuery, FundAttention>('/app-kp/fund-select/attention', cached('query'));
export const getPopularOptional = topic('ZT00000013', cached());
