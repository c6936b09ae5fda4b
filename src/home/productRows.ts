// The decisions of the home tab's blocks: product kinds as the home reads
// them, the buy rule, rate figures and captions, row selection, the pension
// page paths, the VMZ texts and the fast-entry paths (the grouping and the
// pension decade order are in lateRules). Pure functions; the components only
// draw what these answer.
import { getRemark, getUpDownColorStyle, MISSING, toWithNumMark, twoDeci } from '../foundation/format';
import { textOf } from '../foundation/read';
import { bySortDesc, stripTags, type TopicDetailItem } from '../data/services/conventions';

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

// VMZ strip.

export interface VmzPost {
  id?: string | number;
  content?: unknown;
  imageUrls?: unknown;
}

export const VMZ_TEXT_UNITS = 30;

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/** The first `units` UTF-16 units, one less when the last would split a surrogate pair. */
export function cutUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  const end = isHighSurrogate(text.charCodeAt(units - 1)) ? units - 1 : units;
  return text.slice(0, end);
}

/** A post's one-line text: tags and whitespace removed, cut to 30 units, or "分享图片" for a picture post. */
export function postRowText(post: VmzPost): string {
  const raw = typeof post.content === 'string' ? post.content : '';
  const text = cutUnits(raw.replace(/<[^>]*>/g, '').replace(/\s+/g, ''), VMZ_TEXT_UNITS);
  if (text !== '') return text;
  return Array.isArray(post.imageUrls) && post.imageUrls.length > 0 ? '分享图片' : '';
}

export interface VmzMessage {
  commentCount?: unknown;
  replayCount?: unknown;
  loveCount?: unknown;
  avatarUrl?: unknown;
  avatarUrlList?: unknown;
}

export type VmzStatus =
  { kind: 'none' } | { kind: 'message'; avatar: string | null } | { kind: 'activity'; avatars: [string | null, string | null] };

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const picture = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** What the strip's right end shows: "查看动态", "新消息" with the avatar, or "新动态" with two pictures. */
export function vmzStatus(message: VmzMessage | null | undefined): VmzStatus {
  const m = message ?? {};
  const counts = [count(m.commentCount), count(m.replayCount), count(m.loveCount)];
  const list = Array.isArray(m.avatarUrlList) ? m.avatarUrlList : [];
  if (counts.every((c) => c === 0) && list.length === 0) return { kind: 'none' };
  if (counts.reduce((a, b) => a + b, 0) > 0) return { kind: 'message', avatar: picture(m.avatarUrl) };
  return { kind: 'activity', avatars: [picture(list[0]), picture(list[1])] };
}

// Fast entries.

/** The H5 path of a fast entry: remark2 between its first "#" and the next one (or its end). */
export function fastEntryPath(remark2: unknown): string | null {
  if (typeof remark2 !== 'string') return null;
  const start = remark2.indexOf('#');
  if (start < 0) return null;
  const rest = remark2.slice(start + 1);
  const end = rest.indexOf('#');
  const path = end < 0 ? rest : rest.slice(0, end);
  return path === '' ? null : path;
}

// Survey.

/** The cooling-off notice shows only for the text "3". */
export const surveyDue = (info: { dealStatus?: unknown } | null | undefined): boolean => info?.dealStatus === '3';

/** The notice's first text; a missing value leaves its place empty. */
export function surveyText(info: { fundName?: unknown; fundCode?: unknown; coolingPeriod?: unknown }): string {
  const t = textOrEmpty;
  return `尊敬的客户，您认/申购的“${t(info.fundName)}”（产品代码：${t(info.fundCode)}）已结束 ${t(info.coolingPeriod)}小时的投资冷静期。`;
}
