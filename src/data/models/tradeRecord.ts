// One trade record, for the trade record detail.
import { fetchTradeRecordDetailById, type TradeRecord } from '../services/messages';
import { defineModel, setState, type EffectOps, type PayloadAction } from '../store/model';
import { answerOf, usableAnswer, type ArgOf } from './shared';

export interface TradeRecordState {
  tradeRecordDetail: TradeRecord;
}

export const initialTradeRecordState: TradeRecordState = { tradeRecordDetail: {} };

export const tradeRecordServices = {
  fetchTradeRecordDetailById,
};
export type TradeRecordServices = typeof tradeRecordServices;

export function createTradeRecordModel(overrides: Partial<TradeRecordServices> = {}) {
  const s: TradeRecordServices = { ...tradeRecordServices, ...overrides };
  return defineModel({
    namespace: 'tradeRecord',
    state: initialTradeRecordState,
    effects: {
      *fetchTradeRecordDetail(action: PayloadAction<ArgOf<TradeRecordServices['fetchTradeRecordDetailById']>>, ops: EffectOps) {
        const answer = yield* ops.call(s.fetchTradeRecordDetailById, action.payload);
        if (!usableAnswer(answer)) ops.markFailed();
        yield ops.put({ type: 'setState', payload: { tradeRecordDetail: answerOf<TradeRecord>(answer).model ?? {} } });
      },
    },
    reducers: { setState },
  });
}

export default createTradeRecordModel();
