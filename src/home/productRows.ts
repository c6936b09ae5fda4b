// How the home tab's product rows read their entries: product kinds as the
// home reads them, the buy rule, rate figures and captions, row selection and
// texts, and the pension page paths. Pure functions; the components only draw
// what these answer.
import { getRemark, getUpDownColorStyle, MISSING, toWithNumMark, twoDeci } from '../foundation/format';
import { textOf } from '../foundation/read';
import { bySortDesc, stripTags, type TopicDetailItem } from '../data/services/topics';

export type HomeItem = TopicDetailItem;
export type HomeProductKind = 'advisory' | 'portfolio' | 'fund';

/** A number or a text that writes one; "" reads as 0 the way the back end's loose checks did. */
function loose(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return Number.NaN;
}

const looselyIs = (value: unknown, n: number): boolean => loose(value) === n;

export function homeKind(item: HomeItem): HomeProductKind {
  if (item.assertType === '0') return 'advisory';
  if (looselyIs(item.typeRadio, 1)) return 'portfolio';
  return 'fund';
}

/** An entry that opens its remark2 link instead of a product page. */
export function isContentLink(item: { redirectTp?: unknown; remark2?: unknown }): boolean {
  return looselyIs(item.redirectTp, 2) && typeof item.remark2 === 'string' && item.remark2 !== '';
}

/** Buying opens the purchase page only for these statuses; otherwise the detail page. */
export function canBuy(item: Pick<HomeItem, 'fundStatus' | 'saleStatus'>): boolean {
  const fund = loose(item.fundStatus);
  const sale = loose(item.saleStatus);
  return fund === 0 || fund === 1 || fund === 6 || sale === 0 || sale === 6;
}

export interface RateFigure {
  /** The figure without its "%". */
  text: string;
  /** Whether "%" follows the figure. */
  percent: boolean;
  color: string;
}

/**
 * The return figure of a row or card. In the three lists an advisory
 * portfolio with a target-return period shows its target as it comes.
 */
export function rateFigure(item: HomeItem, inList: boolean): RateFigure {
  if (inList && item.assertType === '0' && item.simulationTp === '11') {
    const target: unknown = item.targetYearRate;
    // Shown as written; the back end sometimes sends the target as a number.
    const text = typeof target === 'string' ? target : typeof target === 'number' && Number.isFinite(target) ? String(target) : '';
    return { text, percent: false, color: '#F15353' };
  }
  const rate = item.incomeRate;
  const text = String(toWithNumMark(twoDeci(rate)));
  return { text, percent: true, color: getUpDownColorStyle(rate ?? '0').color };
}

/** The caption under the figure ("--" when empty). */
export function rateCaption(item: HomeItem, inList: boolean): string {
  const portfolioCaption = (inList && item.assertType === '0') || looselyIs(item.typeRadio, 1);
  const text = portfolioCaption ? item.simulationTpDesc : item.showTpDesc;
  return typeof text === 'string' && text !== '' ? text : '--';
}

/** A text of an answer, "--" when it is missing, empty or not a text at all. */
export function orDash(text: unknown): string {
  const t = textOf(text);
  return t === '' ? MISSING : t;
}

/** A text of an answer where a missing one leaves its place empty; anything but a text or a number is "--". */
export const textOrEmpty = (text: unknown): string => (text === undefined || text === null ? '' : textOf(text));

/** A block's subtitle: its stored description with every tag removed. */
export const blockDescription = (description: unknown): string => stripTags(description);

/** The current-plus rows: entries marked "是", higher weight first. */
export function currentPlusRows(items: readonly HomeItem[]): HomeItem[] {
  return bySortDesc(items.filter((i) => i.longRemark2 === '是'));
}

export function currentPlusTitle(item: HomeItem, index: number): string {
  return orDash(index === 0 ? item.groupingDesc : item.name);
}

export type RemarkLine = 'both' | 'remark3';

/** The feature line of a row: remark4 and remark3 joined, or remark3 alone. */
export function remarkLine(item: HomeItem, which: RemarkLine): string {
  const r3 = present(item.remark3);
  return which === 'both' ? getRemark(undefined, present(item.remark4), r3) : getRemark(undefined, undefined, r3);
}

/** A present value as its text (a malformed one "--"); missing stays missing. */
function present(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

/** Tags beside a row title, each when present; a malformed one shows "--". */
export function presentTags(...tags: unknown[]): string[] {
  return tags.map((t) => textOrEmpty(t)).filter((t) => t !== '');
}

/** The pension card's page, for a card that is not a content link. */
export function pensionPagePath(card: HomeItem): string {
  const code = typeof card.CODE === 'string' ? card.CODE : '';
  // Only the text "1" marks a portfolio here; a numeric 1 opens the fund page.
  return card.typeRadio === '1' ? `/Theme/FundPortfolio/PortfolioDetail/${code}` : `/market/funddetail/${code}`;
}
