// The message centre and trade record services: plain GETs through the main
// request layer with the argument as query text, none cached.
import { request, type ApiAnswer } from '../request';
import { apiUrl } from './serviceUrls';

/** Message categories as the back end numbers them. */
export const MessageType = {
  notice: '11',
  trade: '12',
  portfolio: '13',
  interaction: '14',
  welfare: '15',
} as const;
export type MessageTypeCode = (typeof MessageType)[keyof typeof MessageType];

/** Per category: the latest title, its time as the back end writes it, the unread count. */
export interface UnreadInfo {
  systemNoticeTitle?: string;
  systemNoticeTime?: string;
  systemNoticeUnread?: number;
  trsNoticeTitle?: string;
  trsNoticeTime?: string;
  trsMessageUnread?: number;
  fofAdjustNoticeTitle?: string;
  fofAdjustNoticeTime?: string;
  fofAdjustMessageUnread?: number;
  feedbackNoticeTitle?: string;
  feedbackNoticeTime?: string;
  feedbackMessageUnread?: number;
  activityWelfareTitle?: string;
  activityWelfareTime?: string;
  activityWelfareMessageUnread?: number;
  [field: string]: unknown;
}

export interface MessageRow {
  sendtime?: string;
  title?: string;
  content?: string;
  /** The message id. */
  applyid?: string;
  /** Welfare only: 10 or 11, the page it opens. */
  jumptype?: number | string;
  [field: string]: unknown;
}

/** One page of a category, or the whole list shown so far. */
export interface MessageSlot {
  total: number;
  rows: MessageRow[];
}

export interface MessageDetail {
  title?: string;
  sendtime?: string;
  content?: string;
  [field: string]: unknown;
}

/** One trade as the trade record detail shows it. */
export interface TradeRecord {
  fundName?: string;
  businessType?: string;
  status?: string;
  step?: number;
  step0date?: string;
  step1date?: string;
  step2date?: string;
  applicationamount?: number | string;
  applicationvol?: number | string;
  operdate?: string;
  paytype?: string;
  redeemtype?: string;
  appSheetSerialNo?: string;
  transactioncfmdate?: string;
  ackfundnva?: number | string;
  charge?: number | string;
  confirmedamount?: number | string;
  confirmedvol?: number | string;
  quickRedeemFlag?: string;
  showRelation?: boolean | string;
  relationapplicationno?: string;
  [field: string]: unknown;
}

type Id = string | number | null | undefined;

export interface MessageListQuery {
  userId: Id;
  type: Id;
  pageno: number;
  pagesize: number;
}

export function fetchMessageStatus(query: { userId: Id }): Promise<ApiAnswer<UnreadInfo>> {
  return request<UnreadInfo>(apiUrl('/app-kp/message/getUnreadInfo', query), { method: 'GET' });
}

export function fetchMessageList(query: MessageListQuery): Promise<ApiAnswer<MessageSlot>> {
  return request<MessageSlot>(apiUrl('/app-kp/message/getList', query), { method: 'GET' });
}

/** Marks a whole category as read. */
export function MessageRead(query: { userId: Id; type: Id }): Promise<ApiAnswer> {
  return request(apiUrl('/app-kp/message/read', query), { method: 'GET' });
}

/** One message in full. */
export function fetchTradeRecordDetail(query: { applyid: Id }): Promise<ApiAnswer<MessageDetail>> {
  return request<MessageDetail>(apiUrl('/app-kp/message/getMessageDetail', query), { method: 'GET' });
}

/** One trade record. */
export function fetchTradeRecordDetailById(query: { applyid: Id }): Promise<ApiAnswer<TradeRecord>> {
  return request<TradeRecord>(apiUrl('/app-kp/message/getSysById', query), { method: 'GET' });
}
