/*
 * Plays the message lists, the status, the read marks and the details through a store holding the
 * message model, with the back end replaced by stubs. A stub either answers at once or returns a
 * deferred promise. In the second case the test sends without awaiting, flushes, looks at the
 * state in between, then resolves the answer and awaits the send. That order brings out the
 * loading flags and the answers that arrive after the slot or the user has changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedAnswer } from '../request/failure';
import type { ApiAnswer } from '../request/types';
import type { MessageDetail, MessageListQuery, MessageSlot, UnreadInfo } from '../services/messages';
import type { MessageState } from './message.state';
import { createMessageModel, buildStore, deferred, flush, ok } from '../../test/models';
import { type MessageServices } from './message.effects';

/**
 * Adds a `state` reader to the store. It fetches the slice at each call, so a test can look
 * before, during and after a load.
 */
function messages(overrides: Partial<MessageServices>) {
  const t = buildStore([createMessageModel(overrides)]);
  return { ...t, state: () => t.slice<MessageState>('message') };
}

/** A back end holding `total` messages per type, rows named type-n. */
function backEnd(total: number) {
  return vi.fn((q: MessageListQuery) => {
    // pageno counts from 1: with 20 rows a page, page 3 starts at offset 40.
    const from = (q.pageno - 1) * q.pagesize;
    // The last page is short and later ones are empty. Of 45 messages, page 3 gives min(20, 45 -
    // 40) = 5 rows and page 4 gives max(0, 45 - 60) = 0.
    const rows = Array.from({ length: Math.max(0, Math.min(q.pagesize, total - from)) }, (_, i) => ({
      applyid: `${q.type}-${from + i + 1}`,
    }));
    return Promise.resolve(ok({ total, rows }) as ApiAnswer<MessageSlot>);
  });
}

/**
 * A query for user u1. A first page makes u1 the listOwner; a further page sent to a new store
 * finds the owner still '' and therefore has its rows dropped.
 */
const list = (type: number, pageno: number) => ({ userId: 'u1', type, pageno, pagesize: 20 });

/**
 * First-page effect, further-page effect, slot and category. bulletinModel is listed twice because
 * 11 and 15 load through the same effects into the same slot.
 */
const families = [
  ['fetchMessageList', 'fetchMessageListMore', 'recordModel', 12],
  ['fetchDviserList', 'fetchDviserListMore', 'dviserModel', 13],
  ['fetchBulletinList', 'fetchBulletinListMore', 'bulletinModel', 11],
  ['fetchBulletinList', 'fetchBulletinListMore', 'bulletinModel', 15],
  ['fetchBulletinList2', 'fetchBulletinListMore2', 'bulletinModel2', 14],
] as const;

describe('message lists', () => {
  it.each(families)('%s / %s fill %s (type %i) page by page until every message is loaded', async (firstFx, moreFx, slot, type) => {
    const t = messages({ fetchMessageList: backEnd(45) });
    await t.send({ type: `message/${firstFx}`, payload: list(type, 1) });
    // total is the back end's count of 45, not the number of rows loaded so far, which is 20 after
    // the first page.
    expect(t.state()[slot]).toMatchObject({ total: 45 });
    expect(t.state()[slot].rows).toHaveLength(20);
    await t.send({ type: `message/${moreFx}`, payload: list(type, 2) });
    await t.send({ type: `message/${moreFx}`, payload: list(type, 3) });
    const rows = t.state()[slot].rows.map((r) => r.applyid);
    expect(rows).toHaveLength(45);
    // Numbering runs on across the pages, 20 + 20 + 5 rows, so index 44 holds the row whose name
    // ends in 45.
    expect(rows[44]).toBe(`${type}-45`);
    expect(t.state()).toMatchObject({ refreshing: false, loadingMore: false });
  });

  it('a first page raises refreshing and a further page loadingMore while they run', async () => {
    const answer = deferred<ApiAnswer<MessageSlot>>();
    const t = messages({ fetchMessageList: () => answer.promise });
    const first = t.send({ type: 'message/fetchDviserList', payload: list(13, 1) });
    // Gives the effect time to raise its flag and reach the unanswered service call.
    await flush();
    expect(t.state()).toMatchObject({ refreshing: true, loadingMore: false });
    answer.resolve(ok({ total: 1, rows: [{ applyid: 'a' }] }));
    await first;
    expect(t.state().refreshing).toBe(false);

    const next = deferred<ApiAnswer<MessageSlot>>();
    // A second store starts with both flags down, so nothing seen below is left over from the
    // first page.
    const t2 = messages({ fetchMessageList: () => next.promise });
    const more = t2.send({ type: 'message/fetchDviserListMore', payload: list(13, 2) });
    await flush();
    expect(t2.state()).toMatchObject({ refreshing: false, loadingMore: true });
    // {} counts as a failed request, and no first page made u1 the owner in this store, so the
    // effect only lowers its flag.
    next.resolve({});
    await more;
    expect(t2.state().loadingMore).toBe(false);
  });

  it.each([
    ['fetchMessageListMore', false],
    ['fetchDviserListMore', true],
  ] as const)('%s leaves refreshing alone: %s', async (effect, keepsRefreshing) => {
    const t = messages({ fetchMessageList: backEnd(5) });
    // Raised by hand, with no first page running. fetchMessageListMore is built with
    // endsRefreshing and lowers the flag; fetchDviserListMore is not, so the flag stays up.
    t.store.dispatch({ type: 'message/setState', payload: { refreshing: true } });
    await t.send({ type: `message/${effect}`, payload: list(12, 2) });
    expect(t.state().refreshing).toBe(keepsRefreshing);
  });

  it('a failed first page gives the empty slot; a failed further page keeps the rows and sets total 0', async () => {
    let fail = false;
    const good = backEnd(45);
    // Reads `fail` at each call, so the same store can be switched from good answers to failures
    // between sends.
    const t = messages({ fetchMessageList: (q) => (fail ? Promise.resolve({}) : good(q)) });
    await t.send({ type: 'message/fetchMessageList', payload: list(12, 1) });
    fail = true;
    await t.send({ type: 'message/fetchMessageListMore', payload: list(12, 2) });
    expect(t.state().recordModel.rows).toHaveLength(20);
    // The failed page counts as the empty slot: its zero rows are appended to the 20 shown, but
    // its total of 0 replaces 45.
    expect(t.state().recordModel.total).toBe(0);
    await t.send({ type: 'message/fetchMessageList', payload: list(12, 1) });
    // A first page replaces the slot outright. This action carries no keepShown, so the failure
    // takes the 20 rows with it.
    expect(t.state().recordModel).toEqual({ total: 0, rows: [] });
  });

  it('a further page is appended to the rows in the slot when it arrives', async () => {
    const later = deferred<ApiAnswer<MessageSlot>>();
    let call = 0;
    const t = messages({
      // The comparison uses `call` before the increment and the row name uses it after: the first
      // send answers p1, the second is held back, and the third answers p3.
      fetchMessageList: () => (call++ === 1 ? later.promise : Promise.resolve(ok({ total: 30, rows: [{ applyid: `p${call}` }] }))),
    });
    await t.send({ type: 'message/fetchMessageList', payload: list(12, 1) });
    const more = t.send({ type: 'message/fetchMessageListMore', payload: list(12, 2) });
    await flush();
    // Replaces p1 with p3 while page 2 is still on its way.
    await t.send({ type: 'message/fetchMessageList', payload: list(12, 1) });
    later.resolve(ok({ total: 30, rows: [{ applyid: 'page2' }] }));
    await more;
    // p1 is gone because the page joins the rows read after its answer, not those shown when it
    // was requested.
    expect(t.state().recordModel.rows.map((r) => r.applyid)).toEqual(['p3', 'page2']);
  });
});

describe('notices and welfare share one slot without mixing', () => {
  it('opening welfare after notices never shows the notices, even when their answer is late', async () => {
    const answers = new Map<number, ReturnType<typeof deferred<ApiAnswer<MessageSlot>>>>();
    const t = messages({
      fetchMessageList: (q) => {
        const d = deferred<ApiAnswer<MessageSlot>>();
        // One entry per category: a second request for 11 takes the place of the first, so get(11)
        // finds the latest one.
        answers.set(Number(q.type), d);
        return d.promise;
      },
    });
    const notices = t.send({ type: 'message/fetchBulletinList', payload: list(11, 1) });
    // The stub must have been called before get(11) can find its entry. Otherwise the optional
    // chaining would skip the resolve and the await below would never finish.
    await flush();
    answers.get(11)?.resolve(ok({ total: 1, rows: [{ applyid: 'notice' }] }));
    await notices;
    expect(t.state().bulletinModel.rows).toEqual([{ applyid: 'notice' }]);

    // Back in the centre, then welfare: its list starts empty.
    const welfare = t.send({ type: 'message/fetchBulletinList', payload: list(15, 1) });
    await flush();
    // Asking for 15 while bulletinType is '11' empties the slot in the same step that raises
    // refreshing, before the welfare request is answered.
    expect(t.state().bulletinModel).toEqual({ total: 0, rows: [] });

    // A late notices load (pulled before leaving) must not fill the welfare list.
    const lateNotices = t.send({ type: 'message/fetchBulletinListMore', payload: list(11, 2) });
    await flush();
    answers.get(11)?.resolve(ok({ total: 2, rows: [{ applyid: 'notice2' }] }));
    await lateNotices;
    // The late page was asked for as 11 but the slot now holds 15, so only the flag is lowered and
    // the row is dropped.
    expect(t.state().bulletinModel.rows).toEqual([]);
    answers.get(15)?.resolve(ok({ total: 1, rows: [{ applyid: 'welfare' }] }));
    await welfare;
    expect(t.state()).toMatchObject({
      bulletinModel: { total: 1, rows: [{ applyid: 'welfare' }] },
      bulletinType: '15',
      loadingMore: false,
    });
  });

  it('a pull to refresh of the same list keeps its rows while it loads', async () => {
    const again = deferred<ApiAnswer<MessageSlot>>();
    let call = 0;
    const t = messages({
      fetchMessageList: () => (call++ === 0 ? Promise.resolve(ok({ total: 1, rows: [{ applyid: 'n' }] })) : again.promise),
    });
    await t.send({ type: 'message/fetchBulletinList', payload: list(11, 1) });
    const refresh = t.send({ type: 'message/fetchBulletinList', payload: list(11, 1) });
    await flush();
    // Same category and same owner, so only refreshing is raised and the old rows stay until the
    // new answer replaces them.
    expect(t.state().bulletinModel.rows).toEqual([{ applyid: 'n' }]);
    again.resolve(ok({ total: 1, rows: [{ applyid: 'n2' }] }));
    await refresh;
    expect(t.state().bulletinModel.rows).toEqual([{ applyid: 'n2' }]);
  });
});

describe('messages of one user only', () => {
  const loads = [
    ['fetchMessageList', 12],
    ['fetchDviserList', 13],
    ['fetchBulletinList', 11],
    ['fetchBulletinList2', 14],
  ] as const;
  // What must not pass from one user to the next, in one object: the summary and the row ids of
  // the four slots, joined in slot order.
  const personal = (s: MessageState) => ({
    recordStatus: s.recordStatus,
    rows: [s.recordModel, s.dviserModel, s.bulletinModel, s.bulletinModel2].flatMap((slot) => slot.rows.map((r) => r.applyid)),
  });

  // The status load joins the lists because it claims ownership as well. Its 0 only fills the
  // column, since the status payload holds nothing but a userId.
  it.each([...loads, ['fetchMessageStatus', 0] as const])(
    '%s for another user empties the previous user’s summary and lists before it asks, and a late answer for the previous user is dropped',
    async (effect, type) => {
      const later = new Map<string, ReturnType<typeof deferred<ApiAnswer<never>>>>();
      // While this is false, requests answer at once and fill the slots for A. Once true, an
      // answer waits in `later` until the test releases it.
      let holdBack = false;
      const answerFor = (userId: unknown, what: string): Promise<ApiAnswer<never>> => {
        const answer = ok(
          what === 'status'
            ? { systemNoticeTitle: `${String(userId)}-title` }
            : { total: 1, rows: [{ applyid: `${String(userId)}-${what}` }] },
        );
        if (!holdBack) return Promise.resolve(answer as ApiAnswer<never>);
        const d = deferred<ApiAnswer<never>>();
        // The user alone is enough as a key, since A and B have one held request each.
        later.set(String(userId), d);
        return d.promise;
      };
      const t = messages({
        fetchMessageList: (q) => answerFor(q.userId, String(q.type)),
        fetchMessageStatus: (q) => answerFor(q.userId, 'status'),
      });
      await t.send({ type: 'message/fetchMessageStatus', payload: { userId: 'A' } });
      for (const [fx, ty] of loads) await t.send({ type: `message/${fx}`, payload: { ...list(ty, 1), userId: 'A' } });
      expect(personal(t.state()).rows).toEqual(['A-12', 'A-13', 'A-11', 'A-14']);

      // A's refresh is still on its way when B, signed in meanwhile, opens a list.
      holdBack = true;
      // A is still the owner here, so this raises refreshing and leaves A's rows where they are.
      const lateForA = t.send({ type: 'message/fetchMessageList', payload: { ...list(12, 1), userId: 'A' } });
      await flush();
      const payload = effect === 'fetchMessageStatus' ? { userId: 'B' } : { ...list(type, 1), userId: 'B' };
      const forB = t.send({ type: `message/${effect}`, payload });
      await flush();
      // B's request is still unanswered, so the emptying must come from the claim made before the
      // service call.
      expect(personal(t.state())).toEqual({ recordStatus: {}, rows: [] });

      // A's answer comes before B's, when listOwner is already B. Its rows are dropped, and the
      // lists stay empty rather than showing A's message until B's arrives.
      later.get('A')?.resolve(ok({ total: 1, rows: [{ applyid: 'A-12-late' }] }) as ApiAnswer<never>);
      await lateForA;
      expect(personal(t.state()).rows).toEqual([]);
      later
        .get('B')
        ?.resolve(
          (effect === 'fetchMessageStatus'
            ? ok({ systemNoticeTitle: 'B-title' })
            : ok({ total: 1, rows: [{ applyid: 'B' }] })) as ApiAnswer<never>,
        );
      await forB;
      // The effect fills only its own part; the rest stays as the change of user left it.
      expect(personal(t.state())).toEqual(
        effect === 'fetchMessageStatus' ? { recordStatus: { systemNoticeTitle: 'B-title' }, rows: [] } : { recordStatus: {}, rows: ['B'] },
      );
      // In the status case it is A's dropped answer that lowers refreshing, because the status
      // effect touches neither flag.
      expect(t.state()).toMatchObject({ refreshing: false, loadingMore: false });
    },
  );
});

describe('status, read marks and details', () => {
  it('fetchMessageRead calls back with the answer before recordRead is saved', async () => {
    const answer = ok(true);
    const t = messages({ MessageRead: () => Promise.resolve(answer) });
    // The starting text tells a callback that ran and saw undefined from one that was not called.
    let seenAtCallback: unknown = 'not called';
    await t.send({
      type: 'message/fetchMessageRead',
      payload: { userId: 'u1', type: '11' },
      callback: () => (seenAtCallback = t.state().recordRead),
    });
    // recordRead is absent from the initial slice, so undefined shows that the answer had not been
    // saved yet.
    expect(seenAtCallback).toBeUndefined();
    expect(t.state().recordRead).toBe(answer);
  });

  // Effect, service, state field and payload. Both details go through one service but land in
  // separate fields, so opening one does not overwrite the other.
  it.each([
    ['fetchMessageStatus', 'fetchMessageStatus', 'recordStatus', { userId: 'u1' }],
    ['fetchBulletinDetail', 'fetchTradeRecordDetail', 'bulletinDetail', { applyid: 'M11-1' }],
    ['fetchBulletinDetail2', 'fetchTradeRecordDetail', 'bulletinDetail2', { applyid: 'M14-1' }],
  ] as const)('%s saves the model, or {} after a failure', async (effect, service, key, payload) => {
    // One model serves all three rows, because the effects save the model whole without picking
    // fields from it.
    let answer: ApiAnswer = ok({ title: 't', systemNoticeUnread: 2 });
    const call = vi.fn((_q: unknown) => Promise.resolve(answer));
    const t = messages({ [service]: call });
    await t.send({ type: `message/${effect}`, payload });
    expect(call).toHaveBeenCalledWith(payload);
    expect(t.state()[key]).toEqual({ title: 't', systemNoticeUnread: 2 });
    answer = {};
    await t.send({ type: `message/${effect}`, payload });
    // An answer without a model replaces the earlier content with {} instead of keeping it.
    expect(t.state()[key]).toEqual({});
  });
});

describe('failure marks', () => {
  // The store keeps failures under `failed`, keyed by the full action type; an absent key means
  // that the effect is not marked.
  const marked = (t: { store: { getState: () => unknown } }, type: string): boolean =>
    (t.store.getState() as { failed: Record<string, string> }).failed[`message/${type}`] !== undefined;

  // The last row separates an empty list from a failed load: an answer with zero rows is usable
  // and must leave no mark.
  const answers: Array<[string, () => unknown, boolean]> = [
    ['a failed request', () => failedAnswer<MessageSlot>(), true],
    ['a 204 without a body', () => '', true],
    ['a refusal without a model', () => ({ success: false, statusCode: '9999', errMsg: '系统繁忙' }), true],
    ['an empty list', () => ok({ total: 0, rows: [] }), false],
  ];

  it.each(answers)('a first page, a further page, the status and the details answered by %s: failed %s', async (_name, answer, failed) => {
    const t = messages({
      fetchMessageList: () => Promise.resolve(answer() as ApiAnswer<MessageSlot>),
      fetchMessageStatus: () => Promise.resolve(answer() as ApiAnswer<UnreadInfo>),
      fetchTradeRecordDetail: () => Promise.resolve(answer() as ApiAnswer<MessageDetail>),
    });
    await t.send({ type: 'message/fetchMessageList', payload: list(12, 1) });
    await t.send({ type: 'message/fetchDviserListMore', payload: list(13, 2) });
    await t.send({ type: 'message/fetchMessageStatus', payload: { userId: 'u1' } });
    await t.send({ type: 'message/fetchBulletinDetail', payload: { applyid: 'M11-1' } });
    await t.send({ type: 'message/fetchBulletinDetail2', payload: { applyid: 'M14-1' } });
    // The five effects must agree with the row, so a single one that fails to mark, or that marks
    // an empty list, breaks the comparison.
    expect(
      ['fetchMessageList', 'fetchDviserListMore', 'fetchMessageStatus', 'fetchBulletinDetail', 'fetchBulletinDetail2'].map((x) =>
        marked(t, x),
      ),
    ).toEqual(Array(5).fill(failed));
    // Whatever the answer, the flags come back down.
    expect(t.state()).toMatchObject({ refreshing: false, loadingMore: false });
  });

  it('a first page that answers after a failure clears the mark', async () => {
    let answer: ApiAnswer<MessageSlot> = failedAnswer<MessageSlot>();
    const t = messages({ fetchMessageList: () => Promise.resolve(answer) });
    await t.send({ type: 'message/fetchBulletinList', payload: list(11, 1) });
    expect(marked(t, 'fetchBulletinList')).toBe(true);
    answer = ok({ total: 1, rows: [{ applyid: 'M11-1' }] });
    await t.send({ type: 'message/fetchBulletinList', payload: list(11, 1) });
    // The effects themselves only raise the mark. A later send of the same type that does not
    // raise it must leave none behind.
    expect(marked(t, 'fetchBulletinList')).toBe(false);
    expect(t.state().bulletinModel.rows).toHaveLength(1);
  });
});
