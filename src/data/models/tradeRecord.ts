// One trade record, for the trade record detail. The effect
// (tradeRecord.effects.ts) loads on first use.
import type { TradeRecord } from '../services/messages';
import { lateEffects } from '../store/late';
import { defineModel, setState, type EffectTable } from '../store/model';
export interface TradeRecordState {
  tradeRecordDetail: TradeRecord;
}

export const initialTradeRecordState: TradeRecordState = { tradeRecordDetail: {} };

/** The model around an effect table: the app's, below, loads its effects on first use. */
export function tradeRecordModel<E extends EffectTable>(effects: E) {
  return defineModel({ namespace: 'tradeRecord', state: initialTradeRecordState, effects, reducers: { setState } });
}

export default tradeRecordModel(
  lateEffects(async () => (await import('./tradeRecord.effects')).createTradeRecordEffects(), ['fetchTradeRecordDetail']),
);
