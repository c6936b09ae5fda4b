/*
 * Runs the trade record model in a test store with its detail service replaced by a promise the
 * test chooses. An action goes in through send, and the tests then read what the store kept: the
 * record in the slice, the loading flag and the failed mark, the last two both filed under the
 * action's type.
 */
import { describe, expect, it } from 'vitest';
import { failedAnswer } from '../request/failure';
import type { ApiAnswer } from '../request/types';
import type { TradeRecord } from '../services/messages';
import type { TradeRecordState } from './tradeRecord.state';
import { createTradeRecordModel, buildStore, malformed, ok } from '../../test/models';

describe('tradeRecord', () => {
  it('keeps the record of the answer, {} after a failure, under its loading flag', async () => {
    let answer: ApiAnswer<TradeRecord> = ok({ businessType: '22', status: '05' });
    const t = buildStore([createTradeRecordModel({ fetchTradeRecordDetailById: () => Promise.resolve(answer) })]);
    // Not awaited yet, so the flag can be read while the load is still open.
    const run = t.send({ type: 'tradeRecord/fetchTradeRecordDetail', payload: { applyid: 'TR-22-05' }, loading: true });
    expect(t.loading().effects['tradeRecord/fetchTradeRecordDetail']).toBe(true);
    await run;
    expect(t.slice<TradeRecordState>('tradeRecord').tradeRecordDetail).toEqual({ businessType: '22', status: '05' });
    // The service closure reads this variable when it is called, so the same store gets a
    // different answer on its second load.
    answer = {};
    await t.send({ type: 'tradeRecord/fetchTradeRecordDetail', payload: { applyid: 'x' } });
    expect(t.slice<TradeRecordState>('tradeRecord').tradeRecordDetail).toEqual({});
    expect(t.loading().effects['tradeRecord/fetchTradeRecordDetail']).toBe(false);
  });

  // Each row holds a function, so its answer is built when the service is called.
  it.each<[string, () => ApiAnswer<TradeRecord>, boolean]>([
    ['a failed request', () => failedAnswer<TradeRecord>(), true],
    ['a 204 without a body', () => malformed<ApiAnswer<TradeRecord>>(''), true],
    ['a record', () => ok({ businessType: '22' }), false],
  ])('a load answered by %s is marked failed: %s', async (_name, answer, failed) => {
    const t = buildStore([createTradeRecordModel({ fetchTradeRecordDetailById: () => Promise.resolve(answer()) })]);
    await t.send({ type: 'tradeRecord/fetchTradeRecordDetail', payload: { applyid: 'TR-22-05' } });
    expect(t.store.getState().failed['tradeRecord/fetchTradeRecordDetail'] !== undefined).toBe(failed);
  });
});
