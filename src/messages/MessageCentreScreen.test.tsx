/*
 * Drives the message centre inside a rendered navigation stack, with single message services
 * replaced by stubs, and reads back the DOM, the stack and the log of requests sent. Cases hand
 * their stubs to `renderStack`, tap by test id, and await `flushAll` before asserting, so that
 * settled answers have reached the screen. The first suite covers counts, read marks and
 * navigation; the second covers the loading indicator, the failure texts and malformed data. Where
 * the moment of an answer matters, the stub returns a promise that the test settles itself.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, ok } from '../test/models';
import { failedAnswer } from '../data/request/failure';
import { clearToasts, shownToasts } from '../test/platform/toast';
import type { ApiAnswer } from '../data/request/types';
import type { UnreadInfo } from '../data/services/messages';
import { flushAll, renderStack, stackNames, testNavigation, topRoute } from '../test/harness/messages';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Unmounts before the spies are restored, so anything logged while unmounting is still silenced.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives the same counts on every load; cases where a reload must differ chain
 * `mockResolvedValueOnce` instead.
 */
const status = (info: UnreadInfo) => vi.fn(() => Promise.resolve<ApiAnswer<UnreadInfo>>(ok(info)));

describe('MessageCentreScreen', () => {
  it('loads the counts on focus and shows the badge each count calls for', async () => {
    // The counts sit around the badge limits: 98 is drawn as it is, 99 and 150 both become 99+ in
    // the wide badge, and 0 draws none. The welfare count is left out, which must draw none
    // either.
    const fetchMessageStatus = status({
      systemNoticeUnread: 98,
      systemNoticeTitle: '服务升级',
      systemNoticeTime: '2026-12-24 09:30',
      trsMessageUnread: 99,
      fofAdjustMessageUnread: 150,
      feedbackMessageUnread: 0,
    });
    const rig = await renderStack('Message', undefined, { message: { fetchMessageStatus } });
    // Comparing the whole log also proves that the first focus sends one load and not two.
    expect(rig.sent()).toEqual(['fetchMessageStatus {"userId":"u1"}']);
    // A string test id matches exactly, so this does not pick up the wide badges.
    expect(screen.getAllByTestId('unread-badge').map((b) => b.textContent)).toEqual(['98']);
    expect(screen.getAllByTestId('unread-badge-wide').map((b) => b.textContent)).toEqual(['99+', '99+']);
    expect(screen.getByTestId('category-11-latest').textContent).toBe('服务升级');
    expect(screen.getByTestId('category-11-time').textContent).toBe('2026-12-24 09:30');
  });

  it('a failed status load shows every category without badge, time or latest title', async () => {
    // An answer with neither a status code nor data stands for the failed load.
    await renderStack('Message', undefined, { message: { fetchMessageStatus: () => Promise.resolve({} as ApiAnswer<UnreadInfo>) } });
    for (const t of ['系统公告', '交易提醒', '组合提醒', '互动消息', '活动福利']) expect(screen.getByText(t)).toBeTruthy();
    // The pattern covers the plain and the wide badge at once.
    expect(screen.queryAllByTestId(/^unread-badge/)).toHaveLength(0);
    expect(screen.getByTestId('category-15-latest').textContent).toBe('');
  });

  it.each([
    ['11', 'MesBulletin'],
    ['12', 'MesTrade'],
    ['14', 'MesBack'],
  ])('category %s opens %s only once its read mark is confirmed', async (type, route) => {
    // One answer is used up per tap: refused, empty, confirmed. Only the last one passes the
    // screen's status check, so only the third tap may navigate.
    const answers: ApiAnswer[] = [{ success: false, statusCode: '9999', errMsg: 'x' }, {}, ok(true)];
    const MessageRead = vi.fn((_q: { userId: unknown; type: unknown }) => Promise.resolve(answers.shift() as ApiAnswer));
    await renderStack('Message', undefined, { message: { MessageRead } });
    // Refused, then a failed request: the centre stays, with no message.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.click(screen.getByTestId(`category-${type}`));
      await flushAll();
      expect(topRoute()?.name).toBe('Message');
    }
    fireEvent.click(screen.getByTestId(`category-${type}`));
    await flushAll();
    expect(topRoute()?.name).toBe(route);
    // Three equal calls show that an unconfirmed mark is sent again on the next tap and not
    // remembered as done.
    expect(MessageRead.mock.calls.map((c) => c[0])).toEqual([
      { userId: 'u1', type },
      { userId: 'u1', type },
      { userId: 'u1', type },
    ]);
  });

  it('portfolio reminders open at once; the list, not the centre, marks them read', async () => {
    const MessageRead = vi.fn((_q: { userId: unknown; type: unknown }) => Promise.resolve({} as ApiAnswer));
    await renderStack('Message', undefined, { message: { MessageRead } });
    fireEvent.click(screen.getByTestId('category-13'));
    await flushAll();
    expect(topRoute()?.name).toBe('MessageDviser');
    // The centre navigates straight away for this category and sends nothing, so the single call
    // comes from the list that was opened.
    expect(MessageRead.mock.calls.map((c) => c[0])).toEqual([{ userId: 'u1', type: '13' }]);
  });

  it('welfare opens at once even when the read mark fails', async () => {
    await renderStack('Message', undefined, { message: { MessageRead: () => Promise.resolve({} as ApiAnswer) } });
    fireEvent.click(screen.getByTestId('category-15'));
    await flushAll();
    expect(stackNames()).toEqual(['Message', 'MesWelfare']);
  });

  // Each row gives what the user does between the tap and the late answer, and the stack that must
  // survive that answer.
  it.each<[string, () => Promise<void>, string[]]>([
    ['the list is still on top', async () => undefined, ['Message', 'MesWelfare']],
    [
      'the user has opened a card page from the list',
      async () => {
        // The one stubbed row has jump type 10, and its card opens a WebView page on top of the
        // list.
        fireEvent.click(screen.getByTestId('message-card'));
        await flushAll();
      },
      ['Message', 'MesWelfare', 'WebView'],
    ],
    ['the user has gone back to the centre', () => act(async () => testNavigation.goBack()), ['Message']],
  ])(
    'welfare: a read mark confirmed after %s leaves the stack as the user left it and only refreshes the counts',
    async (_when, moveOn, stack) => {
      // Takes over the promise's resolver once `MessageRead` is called, which lets the test
      // confirm the read mark after the user has moved on.
      let release: (a: ApiAnswer) => void = () => undefined;
      const MessageRead = vi.fn(() => new Promise<ApiAnswer>((r) => (release = r)));
      // The first load says 2 and every later one 0, so the stored value tells whether a reload
      // came through.
      const fetchMessageStatus = vi
        .fn()
        .mockResolvedValueOnce(ok({ activityWelfareMessageUnread: 2 }))
        .mockResolvedValue(ok({ activityWelfareMessageUnread: 0 }));
      const fetchMessageList = vi.fn(() =>
        Promise.resolve(ok({ total: 1, rows: [{ title: '红包', content: '<money>8元<money>', jumptype: 10 }] })),
      );
      const rig = await renderStack('Message', undefined, { message: { MessageRead, fetchMessageStatus, fetchMessageList } });
      fireEvent.click(screen.getByTestId('category-15'));
      await flushAll();
      expect(stackNames()).toEqual(['Message', 'MesWelfare']);
      await moveOn();
      // Counted after the user's move because going back focuses the centre, which reloads by
      // itself. In that case the count is 2 here and must be 3 after the release; with the list
      // still on top it goes from 1 to 2.
      const statusLoadsBefore = rig.sent().filter((a) => a.startsWith('fetchMessageStatus')).length;

      release(ok(true));
      await flushAll();
      expect(stackNames()).toEqual(stack);
      expect(rig.sent().filter((a) => a.startsWith('fetchMessageStatus'))).toHaveLength(statusLoadsBefore + 1);
      // Read from the store, since the centre may be covered by another screen at this point.
      expect(rig.store.slice<{ recordStatus?: unknown }>('message').recordStatus).toEqual({ activityWelfareMessageUnread: 0 });
    },
  );

  it('welfare: a refused read mark neither navigates nor reloads the counts', async () => {
    const rig = await renderStack('Message', undefined, {
      message: { MessageRead: () => Promise.resolve({ success: false, statusCode: '9999' } as ApiAnswer) },
    });
    fireEvent.click(screen.getByTestId('category-15'));
    await flushAll();
    // The list was opened before the answer came, so a refusal does not close it again.
    expect(stackNames()).toEqual(['Message', 'MesWelfare']);
    // The one load is that of the first focus; a refused mark must not run the reload callback.
    expect(rig.sent().filter((a) => a.startsWith('fetchMessageStatus'))).toHaveLength(1);
  });

  it('coming back from a list reloads the counts', async () => {
    const fetchMessageStatus = vi
      .fn()
      .mockResolvedValueOnce(ok({ systemNoticeUnread: 3 }))
      .mockResolvedValue(ok({ systemNoticeUnread: 0 }));
    await renderStack('Message', undefined, { message: { fetchMessageStatus, MessageRead: () => Promise.resolve(ok(true)) } });
    expect(screen.getAllByTestId('unread-badge').map((b) => b.textContent)).toEqual(['3']);
    fireEvent.click(screen.getByTestId('category-11'));
    await flushAll();
    await act(async () => testNavigation.goBack());
    await flushAll();
    // One load for the first focus and one for the return. The confirmed mark of this category
    // only navigates, so it adds no third.
    expect(fetchMessageStatus).toHaveBeenCalledTimes(2);
    expect(screen.queryAllByTestId('unread-badge')).toHaveLength(0);
  });
});

describe('MessageCentreScreen: loading and failure', () => {
  it('an indicator while the first counts load; the network text with a retry when they fail; the counts once a retry answers', async () => {
    // Holds one pending answer per request in call order: index 0 is the load on focus, index 1
    // the retry.
    const answers: Array<ReturnType<typeof deferred<ApiAnswer<UnreadInfo>>>> = [];
    const fetchMessageStatus = vi.fn(() => {
      const d = deferred<ApiAnswer<UnreadInfo>>();
      answers.push(d);
      return d.promise;
    });
    await renderStack('Message', undefined, { message: { fetchMessageStatus } });
    // `getByTestId` throws when nothing matches, so the bare call is an assertion.
    screen.getByTestId('centre-loading');
    // The categories can be tapped all along.
    screen.getByTestId('category-11');
    // A failed request reaches the app as a resolved answer that carries its failure kind, not as
    // a rejection.
    answers[0]!.resolve(failedAnswer<UnreadInfo>('network'));
    await flushAll();
    expect(screen.queryByTestId('centre-loading')).toBeNull();
    expect(screen.getByTestId('centre-failed').textContent).toContain('网络连接异常，请检查网络后重试');
    fireEvent.click(screen.getByTestId('centre-failed'));
    // Without this flush the retry may not have called the stub yet, and `answers[1]` would be
    // undefined.
    await flushAll();
    answers[1]!.resolve(ok({ systemNoticeUnread: 3 }));
    await flushAll();
    expect(screen.queryByTestId('centre-failed')).toBeNull();
    expect(screen.getAllByTestId('unread-badge').map((b) => b.textContent)).toEqual(['3']);
  });

  // The last column lists the expected toasts. A refusal is an answer from the back end, so it
  // shows none, while the two failed calls show the text of their kind.
  it.each<[string, () => ApiAnswer, string[]]>([
    ['a read call that failed on the way', () => failedAnswer('network'), ['网络连接异常，请检查网络后重试']],
    ['a read call answered with an HTTP error', () => failedAnswer('service'), ['服务暂时不可用，请稍后重试']],
    ['a read call the back end refused', () => ({ success: false, statusCode: '9999', errMsg: 'x' }), []],
  ])('%s keeps the category closed; toasts: %s', async (_name, answer, toasts) => {
    // The toast log is shared by the rows, and a leftover from the row before would break the
    // exact comparison below.
    clearToasts();
    await renderStack('Message', undefined, { message: { MessageRead: () => Promise.resolve(answer()) } });
    fireEvent.click(screen.getByTestId('category-12'));
    await flushAll();
    expect(topRoute()?.name).toBe('Message');
    expect(shownToasts.map((r) => r.text)).toEqual(toasts);
  });

  it('the counts answered with an HTTP error say the service failed, not the network', async () => {
    await renderStack('Message', undefined, {
      message: { fetchMessageStatus: () => Promise.resolve(failedAnswer<UnreadInfo>('service')) },
    });
    await flushAll();
    expect(screen.getByTestId('centre-failed').textContent).toContain('服务暂时不可用，请稍后重试');
    expect(screen.getByTestId('centre-failed').textContent).not.toContain('网络');
  });

  it('unread texts that are objects show nothing and keep the screen', async () => {
    // React throws on a plain object as a child but would draw `['t']` as "t", so both shapes are
    // tried, with an object as the count besides. The cast is needed because the type forbids all
    // three.
    const odd = { systemNoticeTitle: { zh: '标题' }, systemNoticeTime: ['t'], systemNoticeUnread: { n: 3 } } as unknown as UnreadInfo;
    await renderStack('Message', undefined, { message: { fetchMessageStatus: () => Promise.resolve(ok(odd)) } });
    expect(screen.getByTestId('category-11-latest').textContent).toBe('');
    expect(screen.getByTestId('category-11-time').textContent).toBe('');
    expect(screen.queryAllByTestId(/^unread-badge/)).toHaveLength(0);
  });
});
