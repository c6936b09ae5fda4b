// What the trade record model holds: the slice as it starts.
import type { TradeRecord } from '../services/messages';

export interface TradeRecordState {
  tradeRecordDetail: TradeRecord;
}

export const initialTradeRecordState: TradeRecordState = { tradeRecordDetail: {} };
