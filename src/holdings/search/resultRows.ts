// How a result or recommended row is labelled, and the favourite type its star
// sends.
import { fundTypeLabel } from '../../foundation/codeLabels';
import type { SearchResultEntry } from '../../data/services/search';
import type { TopicDetailItem } from '../../data/services/topics';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export interface Badge {
  text: string;
  color: string;
  backgroundColor: string;
}

const blue = (t: string): Badge => ({ text: t, color: '#128DFF', backgroundColor: '#E5F2FF' });
const ADVISORY: Badge = { text: '投顾', color: '#F15353', backgroundColor: '#FEEAEA' };
const PORTFOLIO: Badge = { text: '组合', color: '#FF9000FF', backgroundColor: '#FFF3E5' };
const PRIVATE: Badge = { text: '私募', color: '#FF9000FF', backgroundColor: '#FFF3E5' };

function badgeOf(fundTypeCode: unknown, assertType: unknown, portfolio: boolean, fundType: unknown): Badge | null {
  // The last matching rule wins.
  let badge: Badge | null = null;
  const label = fundTypeLabel(fundTypeCode);
  if (label) badge = blue(label);
  if (assertType === '0') badge = ADVISORY;
  if (portfolio && assertType !== '0') badge = PORTFOLIO;
  if (text(fundType) === '9') badge = PRIVATE;
  return badge;
}

const one = (v: unknown): boolean => v === 1 || v === '1';
const two = (v: unknown): boolean => v === 2 || v === '2';

export const resultBadge = (row: SearchResultEntry): Badge | null =>
  badgeOf(row.performance?.fundType, row.assertType, two(row.productType), row.fundType);

export const recommendedBadge = (item: TopicDetailItem): Badge | null =>
  badgeOf(item.fundType, item.assertType, one(item.typeRadio), item.fundType);

/** The figure and caption of a result row: seven-day yield for money-market funds, else one year. */
export function resultFigure(row: SearchResultEntry): { value: unknown; caption: string } {
  const p = row.performance ?? {};
  if (two(p.fundType)) return { value: p.yield7day, caption: '七日年化' };
  return { value: p.syl1n, caption: '近一年收益' };
}

/** Private-fund figures are masked for a user whose record has no opened account. */
export const masksFigure = (fundType: unknown, hasOpen: unknown): boolean => text(fundType) === '9' && !hasOpen;

/** The favourite type a change is sent with. */
export function changeType(fundType: unknown, portfolioFlag: unknown): 'PRIVATE' | 'FOF' | 'FUND' {
  if (text(fundType) === '9') return 'PRIVATE';
  return one(portfolioFlag) ? 'FOF' : 'FUND';
}
