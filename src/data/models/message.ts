// The message centre's model: unread summary, read marks, the five lists page
// by page and the two message details. The effects (message.effects.ts) load
// on first use; nothing at start-up sends them.
import type * as services from '../services/messages';
import type { ApiAnswer } from '../request/types';
import { lateEffects } from '../store/late';
import { defineModel, setState, type EffectTable } from '../store/model';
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

/** The model around an effect table: the app's, below, loads its effects on first use. */
export function messageModel<E extends EffectTable>(effects: E) {
  return defineModel({ namespace: 'message', state: initialMessageState, effects, reducers: { setState } });
}

export default messageModel(
  lateEffects(
    async () => (await import('./message.effects')).createMessageEffects(),
    [
      'fetchMessageStatus',
      'fetchMessageRead',
      'fetchMessageList',
      'fetchMessageListMore',
      'fetchDviserList',
      'fetchDviserListMore',
      'fetchBulletinList',
      'fetchBulletinListMore',
      'fetchBulletinList2',
      'fetchBulletinListMore2',
      'fetchBulletinDetail',
      'fetchBulletinDetail2',
    ],
  ),
);
