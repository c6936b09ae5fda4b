// What a search pick is: the history list it joins, where it leads, and the
// pick a result or recommended row gives.
import { contentLinkFor, pageAddress } from '../../foundation/pageUrls';
import type { SearchHistoryEntry } from '../../foundation/storage';
import type { SearchResultEntry } from '../../data/services/search';
import type { TopicDetailItem } from '../../data/services/topics';
import { privateFundPageUrl } from '../gate/privateFundGate';

export const HISTORY_LIMIT = 6;

/** What a pick hands to the result router (and what the history keeps). */
export interface SearchPick {
  /**
   * The key of the history: two entries with the same code count as the same product.
   */
  fundCode: string;
  fundName?: string;
  productType?: unknown;
  redirectTp?: unknown;
  remark2?: unknown;
  assertType?: unknown;
  fundType?: unknown;
  fundSubType?: unknown;
}

/** The new entry first, no other entry of its code, at most six. */
export function nextHistory(stored: readonly SearchHistoryEntry[], pick: SearchPick): SearchHistoryEntry[] {
  // The whole pick is copied, routing fields included, so a history entry still holds what
  // `pickTarget` needs.
  const entry: SearchHistoryEntry = { ...pick };
  // Filtering comes before cutting. With six stored entries, picking one of them again leaves five
  // others and drops none.
  return [entry, ...stored.filter((e) => e.fundCode !== pick.fundCode)].slice(0, HISTORY_LIMIT);
}

/**
 * Lets codes compare alike as number or string; anything else becomes the empty string and matches
 * no rule.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const one = (v: unknown): boolean => v === 1 || v === '1';
const enc = encodeURIComponent;
/**
 * The code is encoded so that characters such as a slash stay within one path segment.
 */
const page = (path: string, code: string, userId: string): string => pageAddress(`${path}${enc(code)}`, { userId });

export type PickTarget = { kind: 'gate'; page: string; fundSubType?: string } | { kind: 'web'; url: string };

/**
 * The order of the tests is the rule: private fund, content link, advisory portfolio, fund
 * portfolio, then the plain fund page as the fallback.
 */
export function pickTarget(pick: SearchPick, userId: string): PickTarget {
  const { fundCode, assertType } = pick;
  if (text(pick.fundType) === '9') {
    return { kind: 'gate', page: privateFundPageUrl(fundCode, userId), fundSubType: text(pick.fundSubType) || undefined };
  }
  const remark2 = text(pick.remark2);
  // An advisory portfolio never follows its content link, and a pick marked for a link but without
  // one falls through to the product pages.
  if (assertType !== '0' && text(pick.redirectTp) === '2' && remark2 !== '') {
    return { kind: 'web', url: contentLinkFor(remark2, userId) };
  }
  if (assertType === '0') return { kind: 'web', url: page('/Theme/AdvisorPortfolio/', fundCode, userId) };
  if (text(pick.productType) === '2') return { kind: 'web', url: page('/Theme/FundPortfolio/PortfolioDetail/', fundCode, userId) };
  return { kind: 'web', url: page('/market/funddetail/', fundCode, userId) };
}

/**
 * `typeRadio` is translated to the product type because that is the field `pickTarget` tests for a
 * fund portfolio.
 */
export function recommendedPick(item: TopicDetailItem): SearchPick {
  return {
    fundCode: text(item.code),
    fundName: text(item.name),
    productType: one(item.typeRadio) ? '2' : '1',
    redirectTp: item.redirectTp,
    remark2: item.remark2,
    assertType: item.assertType,
    fundType: item.fundType,
    fundSubType: item.fundSubType,
  };
}

/**
 * The code is turned into text because `nextHistory` compares codes strictly: a numeric 7 would
 * not replace a stored '7'.
 */
export function resultPick(row: SearchResultEntry): SearchPick {
  return {
    fundCode: text(row.fundCode),
    fundName: text(row.fundName),
    productType: row.productType,
    redirectTp: row.redirectTp,
    remark2: row.remark2,
    assertType: row.assertType,
    fundType: row.fundType,
    fundSubType: row.fundSubType,
  };
}
