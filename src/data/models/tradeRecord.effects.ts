// The trade record model's effect; it loads on first use.
import { fetchTradeRecordDetailById, type TradeRecord } from '../services/messages';
import type { EffectOps, EffectTable, PayloadAction } from '../store/model';
import type { TradeRecordState } from './tradeRecord.state';
import { answerOf, usableAnswer, type ArgOf } from './shared';

/**
 * Keeping the service in an object lets a test replace it by name.
 */
export const tradeRecordServices = {
  fetchTradeRecordDetailById,
};
export type TradeRecordServices = typeof tradeRecordServices;

/**
 * An override takes the place of the real service; with no argument the real one is called.
 */
export function createTradeRecordEffects(overrides: Partial<TradeRecordServices> = {}) {
  const s: TradeRecordServices = { ...tradeRecordServices, ...overrides };
  return {
    *fetchTradeRecordDetail(
      action: PayloadAction<ArgOf<TradeRecordServices['fetchTradeRecordDetailById']>>,
      ops: EffectOps<TradeRecordState>,
    ) {
      const answer = yield* ops.call(s.fetchTradeRecordDetailById, action.payload);
      // Marking the run as failed does not end it, so the save below still happens.
      if (!usableAnswer(answer)) ops.markFailed();
      // An answer without a model saves an empty record, which replaces the detail of a record
      // fetched earlier.
      yield ops.put({ type: 'setState', payload: { tradeRecordDetail: answerOf<TradeRecord>(answer).model ?? {} } });
    },
  } satisfies EffectTable;
}
