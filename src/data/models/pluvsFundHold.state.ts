// What the assets tab's model holds: the slice as it starts, and what a change
// of user leaves of it.
import type * as trade from '../services/trade';
import type { PictureEntry } from '../services/topics';

export interface HoldState {
  holdAsset: trade.AssetTotals;
  holds: trade.HoldingRecord[];
  holdAssetPictures: Array<PictureEntry & { height: number }>;
  walletHold: Record<string, unknown>;
  holdInfo: trade.HoldingRecord[] | Record<string, never>;
  fundAmount: unknown;
  dailyIncome: unknown;
  dailyDate: unknown;
  portfolioHoldInfo: Record<string, unknown>;
  date: string;
  isFofOpen: boolean;
  isOpen: boolean;
  /** The user whose figures holdAsset and holds are ("" for nobody). */
  holdOwner: string;
}

export const initialHoldState: HoldState = {
  holdAsset: {},
  holds: [],
  holdAssetPictures: [],
  walletHold: {},
  holdInfo: {},
  fundAmount: '',
  dailyIncome: '',
  dailyDate: '',
  portfolioHoldInfo: {},
  date: '',
  isFofOpen: false,
  isOpen: false,
  holdOwner: '',
};

/** What a change of user leaves of the figures. */
export const clearedHoldings: Pick<HoldState, 'holdAsset' | 'holds' | 'holdOwner'> = { holdAsset: {}, holds: [], holdOwner: '' };
