// The five message lists: what each loads, what its cards show and the page or
// screen a card opens. Screens only wire these up.
import type { RootStackParamList } from '../foundation/routes';
import type { MessageRow } from '../data/services/messages';
import type { AppEffectType } from '../data/store';
import { pageAddress, withUserId } from '../foundation/pageUrls';
import { textOf } from '../foundation/read';
import type { CategoryRoute } from './categories';

// Card contents.

export interface FieldEntry {
  fieldName?: string;
  fieldValue?: unknown;
  fieldNameIshow?: string;
}

export interface ReminderContent {
  fieldList: FieldEntry[];
  jumpUrl?: string;
}

/** A reminder's content; text that is not such JSON gives no lines and no page. */
export function readReminder(content: unknown): ReminderContent {
  if (typeof content !== 'string' || content === '') return { fieldList: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return { fieldList: [] };
  }
  if (parsed === null || typeof parsed !== 'object') return { fieldList: [] };
  const o = parsed as { fieldList?: unknown; jumpUrl?: unknown };
  const fieldList = Array.isArray(o.fieldList) ? o.fieldList.filter((f): f is FieldEntry => f !== null && typeof f === 'object') : [];
  return typeof o.jumpUrl === 'string' && o.jumpUrl !== '' ? { fieldList, jumpUrl: o.jumpUrl } : { fieldList };
}

export const fieldValueText = (v: unknown): string => textOf(v);

/** A trade reminder's page: the user id is added unless the address already names one. */
export function tradeReminderUrl(jumpUrl: string | undefined, userId: string): string | null {
  if (!jumpUrl) return null;
  return jumpUrl.includes('userId') ? jumpUrl : withUserId(jumpUrl, userId);
}

/** A portfolio reminder's page: the user id is always added. */
export function portfolioReminderUrl(jumpUrl: string | undefined, userId: string): string | null {
  if (!jumpUrl) return null;
  return withUserId(jumpUrl, userId);
}

export function feedbackReplyUrl(applyid: unknown, userId: string): string {
  const id = typeof applyid === 'string' || typeof applyid === 'number' ? String(applyid) : '';
  return pageAddress('/Setting/FeedBack/Detail', { userId, leading: [['id', id]] });
}

function h5Page(path: string, userId: string): string {
  return pageAddress(path, { userId });
}

/** The page a welfare card opens, by its jumptype; null for any other type. */
export function welfareUrl(jumptype: unknown, userId: string): string | null {
  const t = String(jumptype);
  if (t === '10') return h5Page('/Setting/RedLit', userId);
  if (t === '11') return h5Page('/Setting/RedPacket', userId);
  return null;
}

export interface WelfareText {
  before: string;
  amount: string;
  middle: string;
  date: string;
  rest: string;
}

const MONEY = '<money>';
const DATE = '<date>';

/** The pair of markers from `from` on: the inner text and where the text after it starts. */
function pair(text: string, marker: string, from: number): { start: number; inner: string; after: number } | null {
  const open = text.indexOf(marker, from);
  if (open < 0) return null;
  const close = text.indexOf(marker, open + marker.length);
  // An unpaired marker closes at the end of the text.
  const end = close < 0 ? text.length : close;
  return { start: open, inner: text.slice(open + marker.length, end), after: close < 0 ? text.length : close + marker.length };
}

/**
 * Splits a welfare text on its markers: an amount between two "<money>" and,
 * after it, a date between two "<date>". White space is dropped. Null when the
 * text has no money marker (the card body stays empty).
 */
export function splitWelfareText(content: unknown): WelfareText | null {
  if (typeof content !== 'string') return null;
  const text = content.replace(/\s/g, '');
  const money = pair(text, MONEY, 0);
  if (!money) return null;
  const before = text.slice(0, money.start);
  const date = pair(text, DATE, money.after);
  if (!date) return { before, amount: money.inner, middle: '', date: '', rest: text.slice(money.after) };
  const middle = text.slice(money.after, date.start);
  const rest = text.slice(date.after);
  // An empty date leaves its words in place: nothing between the markers is lost.
  if (date.inner === '') return { before, amount: money.inner, middle: '', date: '', rest: middle + rest };
  return { before, amount: money.inner, middle, date: date.inner, rest };
}

// The five lists.

export type ListRoute = CategoryRoute;
export type CardKind = 'trade' | 'portfolio' | 'notice' | 'interaction' | 'welfare';

export interface ListConfig {
  typeKey: number;
  first: AppEffectType;
  more: AppEffectType;
  slot: 'recordModel' | 'dviserModel' | 'bulletinModel' | 'bulletinModel2';
  card: CardKind;
  /** Marks the category read before the first page. */
  readOnMount: boolean;
}

export const LISTS: Record<ListRoute, ListConfig> = {
  MesTrade: {
    typeKey: 12,
    first: 'message/fetchMessageList',
    more: 'message/fetchMessageListMore',
    slot: 'recordModel',
    card: 'trade',
    readOnMount: false,
  },
  MessageDviser: {
    typeKey: 13,
    first: 'message/fetchDviserList',
    more: 'message/fetchDviserListMore',
    slot: 'dviserModel',
    card: 'portfolio',
    readOnMount: true,
  },
  MesBulletin: {
    typeKey: 11,
    first: 'message/fetchBulletinList',
    more: 'message/fetchBulletinListMore',
    slot: 'bulletinModel',
    card: 'notice',
    readOnMount: false,
  },
  MesBack: {
    typeKey: 14,
    first: 'message/fetchBulletinList2',
    more: 'message/fetchBulletinListMore2',
    slot: 'bulletinModel2',
    card: 'interaction',
    readOnMount: false,
  },
  MesWelfare: {
    typeKey: 15,
    first: 'message/fetchBulletinList',
    more: 'message/fetchBulletinListMore',
    slot: 'bulletinModel',
    card: 'welfare',
    readOnMount: false,
  },
};

/** Where a tap on a card goes, or null when it opens nothing. */
export type CardTarget =
  { name: 'WebView'; params: RootStackParamList['WebView'] } | { name: 'BulletinDetail'; params: RootStackParamList['BulletinDetail'] };

export function cardTarget(kind: CardKind, row: MessageRow, userId: string): CardTarget | null {
  const web = (url: string | null): CardTarget | null => (url ? { name: 'WebView', params: { url } } : null);
  switch (kind) {
    case 'trade':
      return web(tradeReminderUrl(readReminder(row.content).jumpUrl, userId));
    case 'portfolio':
      return web(portfolioReminderUrl(readReminder(row.content).jumpUrl, userId));
    case 'notice':
      return { name: 'BulletinDetail', params: { infoCode: typeof row.applyid === 'string' ? row.applyid : String(row.applyid ?? '') } };
    case 'interaction':
      return web(feedbackReplyUrl(row.applyid, userId));
    case 'welfare':
      return web(welfareUrl(row.jumptype, userId));
  }
}

/**
 * The reply text of a feedback detail's content; "--" when there is none. A
 * content that is not JSON is shown as the plain text it is.
 */
export function feedbackReplyText(content: unknown): string {
  if (typeof content !== 'string' || content === '') return '--';
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return content;
  }
  const reply = (parsed as { feedback?: { content?: unknown } } | null)?.feedback?.content;
  return typeof reply === 'string' && reply !== '' ? reply : '--';
}

/** A detail field as shown: its text, "--" when empty or not a text. */
export const orDashes = (v: unknown): string => textOf(v, '') || '--';
