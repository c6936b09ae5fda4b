// The message centre's effects: unread summary, read marks, the five lists page
// by page and the two message details. They load on first use; the model and
// its state live in message.ts and message.state.ts.
//
// Notices (11) and welfare (15) share the slot `bulletinModel`. The slot
// remembers which category it holds (`bulletinType`): a first page of the other
// category empties it before asking, and an answer for a category the slot no
// longer holds is dropped, so a list never shows rows of the other category.
//
// The summary and the lists belong to one user (`listOwner`): a load for
// another user empties them before it asks, and an answer for a user who is no
// longer the owner is dropped, so nobody sees the messages of whoever used the
// phone before.
import * as services from '../services/messages';
import type { EffectOps, EffectTable, PayloadAction } from '../store/model';
import { emptySlot, type MessageState, type SlotKey } from './message.state';
import { answerOf, fieldsOf, usableAnswer, type ArgOf } from './shared';

export const messageServices = {
  fetchMessageStatus: services.fetchMessageStatus,
  fetchMessageList: services.fetchMessageList,
  MessageRead: services.MessageRead,
  fetchTradeRecordDetail: services.fetchTradeRecordDetail,
};
export type MessageServices = typeof messageServices;

const slice = (s: { message: MessageState }): MessageState => s.message;

/** The page of an answer as a slot; a failed request gives the empty slot. */
function slotOf(answer: unknown): services.MessageSlot {
  const model = answerOf<services.MessageSlot>(answer).model;
  if (model === null || typeof model !== 'object') return emptySlot();
  const total = Number(model.total);
  return { total: Number.isFinite(total) ? total : 0, rows: Array.isArray(model.rows) ? model.rows : [] };
}

const idText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const userOf = (payload: unknown): string => idText(fieldsOf(payload).userId);

/** What a change of user leaves of the summary and the lists. */
const clearedFor = (userId: string): Partial<MessageState> => ({
  recordStatus: {},
  recordModel: emptySlot(),
  dviserModel: emptySlot(),
  bulletinModel: emptySlot(),
  bulletinModel2: emptySlot(),
  bulletinType: '',
  listOwner: userId,
});

const typeText = (payload: unknown): string => {
  const t = fieldsOf(payload).type;
  return typeof t === 'string' || typeof t === 'number' ? String(t) : '';
};

export function createMessageEffects(overrides: Partial<MessageServices> = {}) {
  const s: MessageServices = { ...messageServices, ...overrides };

  /** Makes the summary and lists this user's, emptying another user's first. */
  function* claim(ops: EffectOps<MessageState>, userId: string) {
    const owner: string = yield* ops.select((st: { message: MessageState }) => st.message.listOwner);
    if (owner !== userId) yield ops.put({ type: 'setState', payload: clearedFor(userId) });
  }

  const firstPage = (slot: SlotKey) =>
    function* (action: PayloadAction<services.MessageListQuery>, ops: EffectOps<MessageState>) {
      const type = typeText(action.payload);
      const userId = userOf(action.payload);
      yield* claim(ops, userId);
      const before: MessageState = yield* ops.select(slice);
      const switching = slot === 'bulletinModel' && before.bulletinType !== type;
      yield ops.put({
        type: 'setState',
        payload: switching ? { refreshing: true, bulletinModel: emptySlot(), bulletinType: type } : { refreshing: true },
      });
      const answer = yield* ops.call(s.fetchMessageList, action.payload);
      // A 204 or a refusal without rows is no empty list: the screen says it failed.
      const failed = !usableAnswer(answer);
      if (failed) ops.markFailed();
      const now: MessageState = yield* ops.select(slice);
      const current = now.listOwner === userId && (slot !== 'bulletinModel' || now.bulletinType === type);
      // A pull that fails (`keepShown`) keeps the rows it was pulled over.
      const replace = current && !(failed && action.keepShown === true);
      yield ops.put({
        type: 'setState',
        payload: replace ? { [slot]: slotOf(answer), refreshing: false, loadingMore: false } : { refreshing: false, loadingMore: false },
      });
    };

  const furtherPage = (slot: SlotKey, endsRefreshing = false) =>
    function* (action: PayloadAction<services.MessageListQuery>, ops: EffectOps<MessageState>) {
      const type = typeText(action.payload);
      const userId = userOf(action.payload);
      yield ops.put({ type: 'setState', payload: { loadingMore: true } });
      const answer = yield* ops.call(s.fetchMessageList, action.payload);
      if (!usableAnswer(answer)) ops.markFailed();
      const now: MessageState = yield* ops.select(slice);
      const flags = endsRefreshing ? { loadingMore: false, refreshing: false } : { loadingMore: false };
      if (now.listOwner !== userId || (slot === 'bulletinModel' && now.bulletinType !== type)) {
        yield ops.put({ type: 'setState', payload: flags });
        return;
      }
      // Appended to the rows shown when the page arrives.
      const page = slotOf(answer);
      const next: services.MessageSlot = { rows: [...now[slot].rows, ...page.rows], total: page.total };
      yield ops.put({ type: 'setState', payload: { [slot]: next, ...flags } });
    };

  return {
    *fetchMessageStatus(action: PayloadAction<ArgOf<MessageServices['fetchMessageStatus']>>, ops: EffectOps<MessageState>) {
      const userId = userOf(action.payload);
      yield* claim(ops, userId);
      const answer = yield* ops.call(s.fetchMessageStatus, action.payload);
      if (!usableAnswer(answer)) ops.markFailed();
      const now: MessageState = yield* ops.select(slice);
      if (now.listOwner !== userId) return;
      yield ops.put({ type: 'setState', payload: { recordStatus: answerOf<services.UnreadInfo>(answer).model ?? {} } });
    },

    *fetchMessageRead(action: PayloadAction<ArgOf<MessageServices['MessageRead']>>, ops: EffectOps<MessageState>) {
      const answer = yield* ops.call(s.MessageRead, action.payload);
      action.callback?.(answer);
      yield ops.put({ type: 'setState', payload: { recordRead: answer ?? {} } });
    },

    fetchMessageList: firstPage('recordModel'),
    fetchMessageListMore: furtherPage('recordModel', true),
    fetchDviserList: firstPage('dviserModel'),
    fetchDviserListMore: furtherPage('dviserModel'),
    fetchBulletinList: firstPage('bulletinModel'),
    fetchBulletinListMore: furtherPage('bulletinModel'),
    fetchBulletinList2: firstPage('bulletinModel2'),
    fetchBulletinListMore2: furtherPage('bulletinModel2'),

    *fetchBulletinDetail(action: PayloadAction<ArgOf<MessageServices['fetchTradeRecordDetail']>>, ops: EffectOps<MessageState>) {
      const answer = yield* ops.call(s.fetchTradeRecordDetail, action.payload);
      if (!usableAnswer(answer)) ops.markFailed();
      yield ops.put({ type: 'setState', payload: { bulletinDetail: answerOf<services.MessageDetail>(answer).model ?? {} } });
    },

    *fetchBulletinDetail2(action: PayloadAction<ArgOf<MessageServices['fetchTradeRecordDetail']>>, ops: EffectOps<MessageState>) {
      const answer = yield* ops.call(s.fetchTradeRecordDetail, action.payload);
      if (!usableAnswer(answer)) ops.markFailed();
      yield ops.put({ type: 'setState', payload: { bulletinDetail2: answerOf<services.MessageDetail>(answer).model ?? {} } });
    },
  } satisfies EffectTable;
}
