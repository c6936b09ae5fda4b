// A holding's row: its pending-trade line, its tags and the address of its
// detail page.
import { pageAddress, type PageFlag } from '../../foundation/pageUrls';
import { textOf } from '../../foundation/read';
import { encodeComponent } from '../../foundation/uriEncode';
import type { HoldingRecord, PendingTradeSummary } from '../../data/services/trade';
import { amount } from './figureTexts';

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

export interface PendingLine {
  first: string;
  second: string;
}

/** The pending-trade line of a holding, or null when nothing waits. Its amounts are never hidden. */
export function pendingLine(item: HoldingRecord, s: PendingTradeSummary): PendingLine | null {
  const buys = count(s.buyCount);
  const ransoms = count(s.ransomCount);
  const relocates = count(s.relocateCount);
  if (buys === 0 && ransoms === 0 && relocates === 0) return null;
  let first = '';
  if (buys > 0) {
    first += `${buys}笔买入待确认${amount(s.buyMoney, false, true)}元`;
    if (ransoms > 0) first += '，';
  }
  if (ransoms > 0) {
    first += `${ransoms}笔赎回待确认`;
    if (item.assertType !== '0') first += `${amount(s.ransomPortion, false, true)}${item.type === 1 ? '元' : '份'}`;
  }
  const second = relocates > 0 ? `${relocates}笔调仓中` : '';
  return { first, second };
}

export interface HoldingTags {
  privateFund: boolean;
  portfolio: boolean;
  advisory: boolean;
  adjusted: boolean;
}

export const holdingTags = (item: HoldingRecord): HoldingTags => ({
  privateFund: item.type === 3,
  portfolio: item.type === 1 && item.assertType !== '0',
  advisory: item.assertType === '0',
  adjusted: Boolean(item.adjustFlag) && item.adjustFlag !== '0',
});

const text = (v: unknown): string => textOf(v, '');

/**
 * The detail page of a holding. Every value is percent-encoded, so a name with
 * "&", "#" or "?" cannot add fields to the address or cut it short.
 */
export function holdingDetailUrl(item: HoldingRecord, userId: string): string {
  const code = encodeComponent(text(item.code));
  const accounts = (Array.isArray(item.transactionAccountIds) ? item.transactionAccountIds : []).map(text);
  const page = (path: string, flags: PageFlag[]): string => pageAddress(`${path}${code}`, { userId, flags });
  if (item.assertType === '0') {
    return page('/Hold/AdvPortfolioHoldDetail/', [
      ['portfolioCode', text(item.code)],
      ['portfolioName', text(item.name)],
      ['assertType', item.assertType],
      ['transactionAccountId', accounts.join('-')],
    ]);
  }
  const accountFields = accounts.map((a): PageFlag => ['transactionAccountId', a]);
  if (item.type === 1) {
    return page('/Hold/PortfolioHoldDetail/', [['portfolioCode', text(item.code)], ['portfolioName', text(item.name)], ...accountFields]);
  }
  return page('/hold/holddetail/', [['fundname', text(item.name)], ['fundtype', text(item.type)], ...accountFields]);
}
