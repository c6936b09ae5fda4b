// The assets tab's decisions as plain functions: which version comes next,
// how the top bar fades, which account prompts show and where they lead, the
// category and quick-entry tables, the pending-trade line and the address of a
// holding's detail page.
import dayjs from 'dayjs';
import { H5PageUrl, pageAddress, type PageFlag } from '../../foundation/pageUrls';
import { isPresent, MISSING, moneyFormat } from '../../foundation/format';
import { textOf, figureOf } from '../../foundation/read';
import { encodeComponent } from '../../foundation/uriEncode';
import { userIdOf, type AssetsVersion, type HoldStatus, type UserRecord } from '../../foundation/storage';
import type { AssetFigures, AssetTotals, HoldingRecord, PendingTradeSummary } from '../../data/services/trade';
import { AssetImages, type Picture } from './images';

export const SCROLL_REPORT_MS = 32;
export const HIDDEN_SUMMARY = '*****';

export const asVersion = (v: unknown): AssetsVersion => (v === 'simple' ? 'simple' : 'common');
export const asHoldStatus = (v: unknown): HoldStatus => (v === 'close' ? 'close' : 'open');
export const otherVersion = (v: AssetsVersion): AssetsVersion => (v === 'simple' ? 'common' : 'simple');
/** The eye toggle: the stored value decides, not the one on screen. */
export const otherHoldStatus = (stored: HoldStatus): HoldStatus => (stored === 'open' ? 'close' : 'open');

// Top bar.

const clamp01 = (n: number): number => Math.min(1, Math.max(0, n));
/** The offset from which the bar is opaque. */
export const BAR_OPAQUE_AT = 150;
/** The bar: clear at the top, opaque from 150 on. */
export const barOpacity = (scrollY: number): number => clamp01(scrollY / BAR_OPAQUE_AT);
/**
 * The least height of the page's content for a viewport of the given height:
 * a short page must still scroll far enough for the bar to turn opaque, or its
 * half-clear title would sit over the total. None until the viewport is known.
 */
export const pageMinHeight = (viewportHeight: number): number | undefined =>
  viewportHeight > 0 ? viewportHeight + BAR_OPAQUE_AT : undefined;
/** The title's own fade (avatar case): complete at 50. */
export const titleOpacity = (scrollY: number): number => clamp01(scrollY / 50);
export const switchPicture = (scrollY: number): Picture => (scrollY >= 50 ? AssetImages.pullSwitch : AssetImages.switch);

// Summary card.

const dateOf = (raw: unknown): dayjs.Dayjs | null => {
  if (typeof raw !== 'string' || !/^\d{8}$/.test(raw)) return null;
  const d = dayjs(`${raw.slice(0, 4)}-${raw.slice(4, 6)}-${raw.slice(6, 8)}`);
  return d.isValid() ? d : null;
};

/** "MM-DD" of an eight-digit date; "" when it reads as none. */
export const monthDay = (raw: unknown): string => dateOf(raw)?.format('MM-DD') ?? '';

/**
 * The summary card's label: a totals record without a date field counts as
 * dated 3 August 2020. Totals not yet known carry no date at all.
 */
export function summaryDailyLabel(totals: AssetFigures, known = true): string {
  if (!known) return '日收益';
  if (!Object.prototype.hasOwnProperty.call(totals, 'date')) return '日收益(08-03)';
  const md = monthDay(totals.date);
  return md ? `日收益(${md})` : '日收益';
}

/** The cards' and holdings' label: "(--)" without a date. */
export function dailyLabel(date: unknown): string {
  const md = monthDay(date);
  return `日收益(${md || '--'})`;
}

// Answers are untyped: what is neither a number nor a text counts as missing.

/**
 * An amount of the summary card: "*****" while hidden (known or not: a mask
 * claims no figure), else "--" while not yet known, "0.00" when missing.
 */
export function summaryAmount(value: unknown, signed: boolean, status: HoldStatus, known = true): string {
  if (status === 'close') return HIDDEN_SUMMARY;
  if (!known) return MISSING;
  return moneyFormat(figureOf(value), signed, true, '0.00');
}

/** An amount of the cards and holdings: "****" while hidden, "0.00" when missing. */
export const amount = (value: unknown, signed: boolean, visible: boolean): string => moneyFormat(figureOf(value), signed, visible, '0.00');

export type PromptKind = 'bindCard' | 'updateCert' | 'riskTest';
export interface AccountPrompt {
  kind: PromptKind;
  message: string;
  label: string;
  url: string;
}

const isEmptyRecord = (rec: UserRecord): boolean => Object.keys(rec).length === 0;

/** The prompts for this record, in their order; none for an empty record. */
export function accountPrompts(rec: UserRecord): AccountPrompt[] {
  if (isEmptyRecord(rec)) return [];
  const out: AccountPrompt[] = [];
  if (!rec.hasCert || !rec.hasOpen) {
    out.push({
      kind: 'bindCard',
      message: '完成实名认证并绑定银行卡，即刻开启投资~',
      label: '去绑卡',
      url: rec.hasCert
        ? pageFor(rec, '/Trade/OpenAccount/infoConfirm', '&isNew=true&needGet=true')
        : pageFor(rec, '/Trade/OpenAccount', '&isNew=true'),
    });
  }
  if (rec.hasCard && rec.certIsExpired) {
    out.push({
      kind: 'updateCert',
      message: '您在平台留存的身份证有效期已过，为避免后续交易受到影响，请更新证件。',
      label: '去更新',
      url: pageFor(rec, '/Trade/OpenAccount', '&isUpdate=true'),
    });
  } else if (rec.hasCard && rec.hasRiskTested && rec.riskIsExpired) {
    out.push({
      kind: 'riskTest',
      message: '您的风险测评有效期已过，为避免后续交易受到影响，请重新测评。',
      label: '去测评',
      url: pageAddress('/Risk/Evaluate', { userId: userIdOf(rec), leading: [['historyLen', 1]] }),
    });
  }
  return out;
}

/** The card grows by 30 to make room for an expiry prompt of an opened, tested account. */
export const needsPromptRoom = (rec: UserRecord): boolean =>
  Boolean(rec.hasCert && rec.hasOpen && rec.hasRiskTested && (rec.riskIsExpired || rec.certIsExpired));

/** An H5 page address with the record's user id (not whoever is cached). */
function pageFor(rec: UserRecord, path: string, flags: string): string {
  return h5Page(path, userIdOf(rec), flags);
}

/** H5_URL + path + "?userId=" + the given id + "&sourceId=QM00000010" + flags. */
export function h5Page(path: string, userId: string, flags = ''): string {
  return pageAddress(path, { userId, flags });
}

// Quick entries and categories.

export interface QuickEntry {
  key: string;
  text: string;
  picture: Picture;
  path: string;
  cornerTag?: string;
}

export const QUICK_ENTRIES: readonly QuickEntry[] = [
  { key: 'BuyBao', text: '快速转入', picture: AssetImages.kuaisuchongzhi, path: '/Trade/BuyBao', cornerTag: 'zar' },
  { key: 'TotalIncome', text: '电子合同', picture: AssetImages.shouyiminxi, path: '/PeFund/ElectronicContract' },
  { key: 'HistoryInvestPlan', text: '我的定投', picture: AssetImages.wodedingtou, path: '/Hold/HistoryInvestPlan' },
  { key: 'MyAppointment', text: '我的预约', picture: AssetImages.pefundOrder, path: '/Hold/BookedRecord' },
  { key: 'HistoryTrade', text: '交易记录', picture: AssetImages.jiaoyijilu, path: '/Hold/HistoryTrade' },
];

export type CategoryKey = 'dynamic' | 'steady' | 'adv' | 'pension' | 'privateFund';
export interface AssetCategory {
  key: CategoryKey;
  name: string;
  picture: Picture;
  emptyText: string;
  sectionTag?: string;
  type: string;
}

export const CATEGORIES: readonly AssetCategory[] = [
  { key: 'dynamic', name: '活期', picture: AssetImages.huoqi, emptyText: '日常资金，灵活生息', type: 'DYNAMIC' },
  { key: 'steady', name: '稳健', picture: AssetImages.wenjian, emptyText: '闲钱理财，稳健增值', type: 'STEADY' },
  { key: 'adv', name: '进取', picture: AssetImages.jinjie, emptyText: '长钱投资，追求收益', type: 'ADV' },
  {
    key: 'pension',
    name: '养老',
    picture: AssetImages.holdYanglao,
    emptyText: '退休生活，提前准备',
    sectionTag: '专项理财',
    type: 'PENSION',
  },
  {
    key: 'privateFund',
    name: '私募',
    picture: AssetImages.holdPefund,
    emptyText: '高端甄选，尊享服务',
    sectionTag: '高端理财',
    type: 'PRIVATE_FUND',
  },
];

/** A category record as a record (a missing or odd one is empty). */
export function categoryFigures(totals: AssetTotals, key: CategoryKey): AssetFigures {
  const v: unknown = totals[key];
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as AssetFigures) : {};
}

/** A category shows its figures only with a total that is there and not 0. */
export const hasFigures = (figures: AssetFigures): boolean => isPresent(figureOf(figures.totalAssets));

export const categoryUrl = (c: AssetCategory): string => H5PageUrl('/Hold/TypeOfHold', `&type=${c.type}`);

export const isEmptyObject = (v: unknown): boolean =>
  v === null || v === undefined || (typeof v === 'object' && Object.keys(v).length === 0);

// Holdings.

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

// Loading, failure and emptiness.

export type LowerPhase = 'loading' | 'failed' | 'ready';

/**
 * The version's lower part. Once this user's version has answered, its content
 * stays, through reloads and failed reloads alike; before that a load that
 * runs (or is still to be sent) shows the indicator, and a failed one the
 * failure, never the version's empty form.
 */
export function lowerPhase(answered: boolean, running: boolean, failed: boolean): LowerPhase {
  if (answered) return 'ready';
  return failed && !running ? 'failed' : 'loading';
}

/** Whose version an answer is, for the screen's record of what has answered. */
export const answeredKey = (userId: string, version: AssetsVersion): string => `${userId}|${version}`;
