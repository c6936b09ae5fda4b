// The message centre's categories: each one's texts, icon, list and how it is
// opened, and the badges of their unread counts.
import type { UnreadInfo } from '../data/services/messages';
import { textOf } from '../foundation/read';

export type CategoryRoute = 'MesBulletin' | 'MesTrade' | 'MessageDviser' | 'MesBack' | 'MesWelfare';
export type IconKey = 'mesSystem' | 'mesTrade' | 'mesDviser' | 'mesBulletin' | 'activityWelfare';

/**
 * How a row opens: `readFirst` marks the category read and opens on success;
 * `direct` opens at once (the list marks it read); `openAndRead` opens at once
 * and marks read, and a confirmed mark only refreshes the counts.
 */
export type Opening = 'readFirst' | 'direct' | 'openAndRead';

export interface Category {
  title: string;
  type: '11' | '12' | '13' | '14' | '15';
  icon: IconKey;
  unread: keyof UnreadInfo & string;
  time: keyof UnreadInfo & string;
  latest: keyof UnreadInfo & string;
  route: CategoryRoute;
  opening: Opening;
}

export const CATEGORIES: readonly Category[] = [
  {
    title: '系统公告',
    type: '11',
    icon: 'mesSystem',
    unread: 'systemNoticeUnread',
    time: 'systemNoticeTime',
    latest: 'systemNoticeTitle',
    route: 'MesBulletin',
    opening: 'readFirst',
  },
  {
    title: '交易提醒',
    type: '12',
    icon: 'mesTrade',
    unread: 'trsMessageUnread',
    time: 'trsNoticeTime',
    latest: 'trsNoticeTitle',
    route: 'MesTrade',
    opening: 'readFirst',
  },
  {
    title: '组合提醒',
    type: '13',
    icon: 'mesDviser',
    unread: 'fofAdjustMessageUnread',
    time: 'fofAdjustNoticeTime',
    latest: 'fofAdjustNoticeTitle',
    route: 'MessageDviser',
    opening: 'direct',
  },
  {
    title: '互动消息',
    type: '14',
    icon: 'mesBulletin',
    unread: 'feedbackMessageUnread',
    time: 'feedbackNoticeTime',
    latest: 'feedbackNoticeTitle',
    route: 'MesBack',
    opening: 'readFirst',
  },
  {
    title: '活动福利',
    type: '15',
    icon: 'activityWelfare',
    unread: 'activityWelfareMessageUnread',
    time: 'activityWelfareTime',
    latest: 'activityWelfareTitle',
    route: 'MesWelfare',
    opening: 'openAndRead',
  },
];

/** The categories the centre marks read itself, by readFn position "0" to "3". */
export const READ_FN_ORDER: readonly Category['type'][] = ['11', '12', '14', '15'];

export type Badge = { kind: 'none' } | { kind: 'small'; text: string } | { kind: 'wide'; text: '99+' };

/** Which badge an unread count gets, and its text. */
export function badgeFor(count: unknown): Badge {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN;
  if (!Number.isFinite(n) || n < 1) return { kind: 'none' };
  if (n >= 99) return { kind: 'wide', text: '99+' };
  return { kind: 'small', text: String(Math.trunc(n)) };
}

/** A text field of the unread summary as shown: text or number as it comes, else empty. */
export function infoText(info: UnreadInfo, key: string): string {
  return textOf(info[key], '');
}
