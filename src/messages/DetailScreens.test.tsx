/*
 * Renders the notice, feedback and trade record detail screens in a test navigation stack with
 * fake services, and checks what they draw for full, empty, malformed and failed answers. Tests
 * that care about the time before an answer hand out deferred promises and resolve them by hand;
 * the others answer at once. Queries such as `getByTestId` and `getByText` throw when nothing
 * matches, so a bare call to one is a check in itself.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, ok } from '../test/models';
import { failedAnswer } from '../data/request/failure';
import type { ApiAnswer } from '../data/request/types';
import type { MessageDetail, TradeRecord } from '../data/services/messages';
import { overlay } from '../platform/overlay';
import { flushAll, renderStack, stackNames, testNavigation } from '../test/harness/messages';
import { FEE_HELP_KEY } from './trade/TradeRecordBody';
import { clearOverlay } from '../test/platform/overlay';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  clearOverlay();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The typed parameter lets `mock.calls` show the query each screen sent.
 */
const detail = (d: Readonly<Record<string, unknown>> | null) => vi.fn((_q: { applyid: unknown }) => Promise.resolve(d ? ok(d) : {}));
const shown = (): string[] => ['detail-title', 'detail-time', 'detail-content'].map((id) => screen.getByTestId(id).textContent ?? '');

describe('message details', () => {
  // Each row gives the answer and the title, time and content it must draw. Empty or non-text
  // values become "--", yet the number 7 is drawn as "7". Feedback content is JSON text:
  // `{"feedback":{"content":"已修复"}}` draws 已修复, while an object in that inner place draws "--".
  it.each([
    [
      'a notice with a title and no content',
      'BulletinDetail',
      { title: '升级通知', sendtime: '2026-12-24 09:30', content: '' },
      ['升级通知', '2026-12-24 09:30', '--'],
    ],
    ['a notice answered without any field', 'BulletinDetail', {}, ['--', '--', '--']],
    ['a notice whose fields are not texts', 'BulletinDetail', { title: { zh: 'x' }, sendtime: ['t'], content: null }, ['--', '--', '--']],
    [
      'a feedback reply whose reply is an object',
      'BackDetail',
      { title: 7, sendtime: 't', content: JSON.stringify({ feedback: { content: { a: 1 } } }) },
      ['7', 't', '--'],
    ],
    [
      'a feedback reply',
      'BackDetail',
      { title: '反馈回复', sendtime: 't', content: JSON.stringify({ feedback: { content: '已修复' } }) },
      ['反馈回复', 't', '已修复'],
    ],
    ['a feedback reply with empty content', 'BackDetail', { title: 'x', sendtime: 't', content: '' }, ['x', 't', '--']],
  ] as const)('%s', async (_name, route, answer, texts) => {
    const fetchTradeRecordDetail = detail(answer);
    await renderStack(route, { infoCode: 'M-1' }, { message: { fetchTradeRecordDetail } });
    // The route's `infoCode` goes out as `applyid`, and the screen loads exactly once.
    expect(fetchTradeRecordDetail.mock.calls.map((c) => c[0])).toEqual([{ applyid: 'M-1' }]);
    expect(shown()).toEqual(texts);
  });
});

/**
 * The base record; tests spread it and override only the fields they are about.
 */
const record: TradeRecord = {
  fundName: '墨瓦稳健债券A',
  businessType: '22',
  status: '05',
  step: 2,
  step0date: 'd0',
  step1date: 'd1',
  step2date: 'd2',
  applicationamount: 10000,
  appSheetSerialNo: 'S1',
};

describe('TradeRecordDetailScreen', () => {
  it('loads by applyid on mount and on every focus, with the loading view while a load runs', async () => {
    const answers: Array<ReturnType<typeof deferred<ApiAnswer<TradeRecord>>>> = [];
    const fetchTradeRecordDetailById = vi.fn((_q: { applyid: unknown }) => {
      const d = deferred<ApiAnswer<TradeRecord>>();
      answers.push(d);
      return d.promise;
    });
    await renderStack('TradeRecordDetail', { applyid: 'TR-22-05' }, { tradeRecord: { fetchTradeRecordDetailById } });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // `splice(0)` also empties the list, so the later call resolves only the requests made after
    // the return to the screen.
    answers.splice(0).forEach((d) => d.resolve(ok(record)));
    await flushAll();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId('trade-name').textContent).toBe('墨瓦稳健债券A');
    // The number of loads up to here is taken as a base instead of a fixed figure, so the check
    // below is only that coming back adds one.
    const loads = fetchTradeRecordDetailById.mock.calls.length;

    await act(async () => testNavigation.navigate('Search'));
    await act(async () => testNavigation.goBack());
    await flushAll();
    expect(fetchTradeRecordDetailById.mock.calls.length).toBe(loads + 1);
    expect(fetchTradeRecordDetailById.mock.calls.every((c) => c[0].applyid === 'TR-22-05')).toBe(true);
    // The loading view returns for the reload, although a record has already been drawn.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    answers.splice(0).forEach((d) => d.resolve(ok({ ...record, status: '04' })));
    await flushAll();
    expect(screen.getByTestId('trade-status').textContent).toBe('失败');
    // With status "04" the record reads as failed and its steps disappear.
    expect(screen.queryByTestId('steps')).toBeNull();
  });

  it('a record answered without any field shows the empty header, "-" for its amount, and the default steps', async () => {
    await renderStack(
      'TradeRecordDetail',
      { applyid: 'nope' },
      { tradeRecord: { fetchTradeRecordDetailById: () => Promise.resolve(ok({}) as ApiAnswer<TradeRecord>) } },
    );
    // A missing amount still carries its unit, hence "-元", while a missing name leaves the header
    // empty.
    expect(['trade-name', 'trade-amount', 'trade-status'].map((id) => screen.getByTestId(id).textContent)).toEqual(['', '-元', '-']);
    expect(within(screen.getByTestId('steps')).getAllByTestId('step')).toHaveLength(3);
    expect(screen.queryAllByTestId('trade-block')).toHaveLength(0);
  });

  // The service answers with the base record, so every value that differs from it must come from
  // the route. The amount "12.5" is drawn as "12.50份", in shares, where the record alone would
  // give "10,000.00元".
  it('route parameters take the place of the record: name, status and a dividend from the route alone', async () => {
    await renderStack(
      'TradeRecordDetail',
      {
        applyid: 'TR-22-05',
        businessType: '43',
        dividendMethod: '0',
        transAmount: '12.5',
        fundName: '墨瓦红利',
        status: '01',
        operateDate: '2026-12-20',
      },
      { tradeRecord: { fetchTradeRecordDetailById: () => Promise.resolve(ok(record)) } },
    );
    expect(screen.getByTestId('trade-name').textContent).toBe('墨瓦红利');
    expect(screen.getByTestId('trade-amount').textContent).toBe('12.50份');
    expect(screen.getByTestId('trade-status').textContent).toBe('处理中');
    expect(screen.queryByTestId('steps')).toBeNull();
    expect(screen.getByTestId('dividend-banner').textContent).toContain('2026-12-20');
    expect(screen.getByText('红利再投资')).toBeTruthy();
  });

  it('link rows: routes outside the stack are left alone; the fee question mark explains the fee', async () => {
    await renderStack(
      'TradeRecordDetail',
      { applyid: 'TR-F2-05', fof: '1' },
      {
        tradeRecord: {
          fetchTradeRecordDetailById: () =>
            Promise.resolve(ok({ ...record, businessType: 'F2', showRelation: true, relationapplicationno: 'R1', charge: 3 })),
        },
      },
    );
    // Set after rendering, so only errors logged by the taps below count.
    const errors = vi.spyOn(console, 'error');
    fireEvent.click(screen.getByTestId('relative-trade'));
    fireEvent.click(screen.getByTestId('portfolio-detail'));
    await flushAll();
    expect(screen.getByTestId('portfolio-detail').textContent).toBe('调仓明细');
    // Both taps leave the stack as it was, with no other screen pushed.
    expect(stackNames()).toEqual(['TradeRecordDetail']);
    expect(errors).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('fee-help-icon'));
    expect(overlay.has(FEE_HELP_KEY)).toBe(true);
  });
});

describe('details that fail', () => {
  it('a trade record whose fields are objects or lists draws "-" (header) and "--" (rows) in their place and keeps the screen', async () => {
    const odd = {
      ...record,
      fundName: { zh: '基金' },
      paytype: ['银行卡'],
      appSheetSerialNo: { no: 1 },
      applicationamount: { v: 1 },
      step0date: {},
    } as unknown as TradeRecord;
    await renderStack(
      'TradeRecordDetail',
      { applyid: 'TR-22-05' },
      { tradeRecord: { fetchTradeRecordDetailById: () => Promise.resolve(ok(odd)) } },
    );
    expect(screen.getByTestId('trade-amount').textContent).toBe('-元');
    const body = screen.getByTestId('trade-record-body');
    // This text is what JavaScript makes of a plain object turned into a string, so finding it
    // would mean a field was drawn unchecked.
    expect(body.textContent).not.toContain('[object Object]');
    expect(within(body).getAllByText('--').length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['a notice', 'BulletinDetail', 'bulletin-detail'],
    ['a feedback reply', 'BackDetail', 'feedback-detail'],
  ] as const)(
    '%s: the loading view while it loads, the network text when it fails, the message after a tap once the back end answers',
    async (_name, route, pageId) => {
      const answers: Array<ReturnType<typeof deferred<ApiAnswer<MessageDetail>>>> = [];
      const fetchTradeRecordDetail = vi.fn((_q: { applyid: unknown }) => {
        const d = deferred<ApiAnswer<MessageDetail>>();
        answers.push(d);
        return d.promise;
      });
      await renderStack(route, { infoCode: 'M-1' }, { message: { fetchTradeRecordDetail } });
      within(screen.getByTestId(pageId)).getByTestId('loading-view');
      expect(screen.queryByTestId('detail-title')).toBeNull();
      // The first request stays pending until this line, which is what keeps the loading view up
      // for the checks above.
      answers[0]!.resolve(failedAnswer<MessageDetail>('network'));
      await flushAll();
      within(screen.getByTestId(pageId)).getByText('网络连接异常，请检查网络后重试');
      expect(screen.queryByTestId('detail-title')).toBeNull();
      fireEvent.click(screen.getByTestId('failure-view'));
      await flushAll();
      // A second entry exists only if the tap sent a new request; without one this line would
      // throw.
      answers[1]!.resolve(ok({ title: '恢复后的标题', sendtime: 't', content: '' }));
      await flushAll();
      expect(screen.getByTestId('detail-title').textContent).toBe('恢复后的标题');
      expect(fetchTradeRecordDetail.mock.calls.map((c) => c[0])).toEqual([{ applyid: 'M-1' }, { applyid: 'M-1' }]);
    },
  );

  it('a trade record answered with an HTTP error shows the service text, not "-元" and "-"; a tap loads it once the back end answers', async () => {
    let answer: ApiAnswer<TradeRecord> = failedAnswer<TradeRecord>('service');
    // The mock reads `answer` at each call, so assigning a new value below changes what the next
    // load receives.
    const fetchTradeRecordDetailById = vi.fn((_q: { applyid: unknown }) => Promise.resolve(answer));
    await renderStack('TradeRecordDetail', { applyid: 'TR-22-05' }, { tradeRecord: { fetchTradeRecordDetailById } });
    within(screen.getByTestId('trade-record-failed')).getByText('服务暂时不可用，请稍后重试');
    // The amount must be absent altogether: a failed load may not look like a record with empty
    // fields.
    expect(screen.queryByTestId('trade-amount')).toBeNull();
    answer = ok(record);
    fireEvent.click(screen.getByTestId('trade-record-failed'));
    await flushAll();
    // 10000 is drawn with a thousands separator and two decimals.
    expect(screen.getByTestId('trade-amount').textContent).toBe('10,000.00元');
    expect(screen.queryByTestId('trade-record-failed')).toBeNull();
  });
});
