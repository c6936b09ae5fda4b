// What the message centre's model holds: the slice as it starts.
import type * as services from '../services/messages';
import type { ApiAnswer } from '../request/types';

export type SlotKey = 'recordModel' | 'dviserModel' | 'bulletinModel' | 'bulletinModel2';

export interface MessageState {
  recordStatus: services.UnreadInfo;
  /** Trade reminders (12). */
  recordModel: services.MessageSlot;
  /** Portfolio reminders (13). */
  dviserModel: services.MessageSlot;
  /** Notices (11) or welfare (15), as bulletinType says. */
  bulletinModel: services.MessageSlot;
  /** Interaction messages (14). */
  bulletinModel2: services.MessageSlot;
  bulletinDetail: services.MessageDetail;
  bulletinDetail2: services.MessageDetail;
  refreshing: boolean;
  loadingMore: boolean;
  recordRead?: ApiAnswer;
  /** The category whose rows bulletinModel holds ("" before the first load). */
  bulletinType: string;
  /** The user whose summary and lists these are ("" before the first load). */
  listOwner: string;
}

export const emptySlot = (): services.MessageSlot => ({ total: 0, rows: [] });

export const initialMessageState: MessageState = {
  recordStatus: {},
  recordModel: emptySlot(),
  dviserModel: emptySlot(),
  bulletinModel: emptySlot(),
  bulletinModel2: emptySlot(),
  bulletinDetail: {},
  bulletinDetail2: {},
  refreshing: false,
  loadingMore: false,
  bulletinType: '',
  listOwner: '',
};
