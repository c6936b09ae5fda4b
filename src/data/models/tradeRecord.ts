// One trade record, for the trade record detail. The effect
// (tradeRecord.effects.ts) loads on first use.
import { lateEffects } from '../store/late';
import { defineModel, setState, type EffectTable } from '../store/model';
import { initialTradeRecordState } from './tradeRecord.state';

/** The model around an effect table: the app's, below, loads its effects on first use. */
export function tradeRecordModel<E extends EffectTable>(effects: E) {
  return defineModel({ namespace: 'tradeRecord', state: initialTradeRecordState, effects, reducers: { setState } });
}

export default tradeRecordModel(
  lateEffects(async () => (await import('./tradeRecord.effects')).createTradeRecordEffects(), ['fetchTradeRecordDetail']),
);
