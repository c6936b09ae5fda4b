// The assets tab's effects: totals and category figures, the holdings list,
// the promotional pictures, pending trades of one holding and the avatar.
//
// The figures belong to one user: `holdOwner` names whose they are. A load for
// another user clears them before it asks, and an answer is kept only while its
// user is still the signed-in one and still the owner, so nobody is shown the
// figures of whoever used the phone before.
import * as trade from '../services/trade';
import { getUserInfoBySelf, type SocialProfile } from '../services/social';
import type { PictureEntry } from '../services/topics';
import type { ApiAnswer } from '../request/types';
import type { EffectOps, EffectStep, EffectTable, ModelAction, PayloadAction } from '../store/model';
import { signedInUserId } from '../../foundation/storage';
import { clearedHoldings, type HoldState } from './pluvsFundHold.state';
import type { Fields } from '../services/define';
import { answerOf, fieldsOf, idText, present, revalidated, withHeights, type ArgOf, callOf } from './shared';

/**
 * The services the effects below call, gathered in one table so that createHoldEffects can swap
 * single entries by name.
 */
export const holdServices = {
  getSimpleAsset: callOf(trade.getSimpleAsset),
  getCommonAsset: callOf(trade.getCommonAsset),
  getCommonPicture: callOf(trade.getCommonPicture),
  getUserInfoBySelf: callOf(getUserInfoBySelf),
  tradeInfoByFund: callOf(trade.tradeInfoByFund),
  requestHoldAsset: callOf(trade.requestHoldAsset),
  requestHoldList: callOf(trade.requestHoldList),
  fetchBaseInfoDataOfBao: callOf(trade.fetchBaseInfoDataOfBao),
  portfolioHold: callOf(trade.portfolioHold),
};
export type HoldServices = typeof holdServices;

const ownerOf = (s: { pluvsFundHold: HoldState }): string => s.pluvsFundHold.holdOwner;

/** Makes the figures this user's, clearing another user's first. */
function* claim(ops: EffectOps<HoldState>, userId: string): EffectStep<void> {
  const owner: string = yield* ops.select(ownerOf);
  // The same user's reload leaves the figures on show. For a new user the spread comes first,
  // because clearedHoldings carries an empty holdOwner that the id must override: with owner "A"
  // and user "B" the save is { holdAsset: {}, holds: [], holdOwner: "B" }.
  if (owner !== userId) yield ops.put({ type: 'save', payload: { ...clearedHoldings, holdOwner: userId } });
}

/** An answer for this user may still be shown. */
function* stillTheirs(ops: EffectOps<HoldState>, userId: string): EffectStep<boolean> {
  const owner: string = yield* ops.select(ownerOf);
  // Both tests are needed. The owner changes when another user's load begins; after a mere
  // sign-out it stays the same, and only the signed-in id, "" for nobody, tells that the answer
  // has come too late.
  return owner === userId && (signedInUserId() ?? '') === userId;
}

/**
 * Fills a missing value with "", which is also what the three fields it serves start with in the
 * initial state.
 */
const text = (v: unknown): unknown => (present(v) ? v : '');

export function createHoldEffects(overrides: Partial<HoldServices> = {}) {
  // Overrides come last in the spread, so a caller replaces only the services it names and keeps
  // the real ones for the rest.
  const s: HoldServices = { ...holdServices, ...overrides };

  const base = {
    *getSimpleAsset(action: PayloadAction<trade.AssetQuery>, ops: EffectOps<HoldState>) {
      const userId = idText(fieldsOf(action.payload).userId);
      // Claiming comes before the request, so another user's figures are gone while this one is
      // still waiting.
      yield* claim(ops, userId);
      const answer = yield* ops.call(s.getSimpleAsset, action.payload);
      // This step runs for the cached answer and again for a fresh one that differs, so every
      // check in it is made anew for each.
      yield* revalidated(ops, answer, function* (a) {
        const { success, model } = answerOf<trade.SimpleAssets>(a);
        // Only an answer with neither success nor a model is a failure. { success: false, model: {
        // assets: { totalAssets: 5 } } } is still saved, and a success with a null model saves
        // empty figures.
        if (!success && !present(model)) {
          ops.markFailed();
          return;
        }
        // Has to be asked after the answer is in, since the user may have changed during the wait.
        // A dropped answer is not marked as failed.
        if (!(yield* stillTheirs(ops, userId))) return;
        // Both fields are replaced together: an answer without holds empties the list instead of
        // leaving older rows beside new totals.
        yield ops.put({ type: 'save', payload: { holdAsset: model?.assets ?? {}, holds: model?.holds ?? [] } });
      });
    },

    *getCommonAsset(action: PayloadAction<trade.AssetQuery>, ops: EffectOps<HoldState>) {
      const userId = idText(fieldsOf(action.payload).userId);
      yield* claim(ops, userId);
      const answer = yield* ops.call(s.getCommonAsset, action.payload);
      yield* revalidated(ops, answer, function* (a) {
        const { success, model } = answerOf<trade.AssetTotals>(a);
        if (!success && !present(model)) {
          ops.markFailed();
          return;
        }
        if (!(yield* stillTheirs(ops, userId))) return;
        // Writes the same holdAsset as getSimpleAsset, so the later answer of the two stands;
        // holds is left alone.
        yield ops.put({ type: 'save', payload: { holdAsset: model ?? {} } });
      });
    },

    *getCommonPicture(action: PayloadAction<ArgOf<HoldServices['getCommonPicture']>>, ops: EffectOps<HoldState>) {
      const answer = yield* ops.call(s.getCommonPicture, action.payload);
      const { success, model } = answerOf<trade.PictureTopic>(answer);
      const list = Array.isArray(model?.detailList) ? model.detailList : [];
      // A failure with no pictures keeps those already shown, whereas a successful empty list
      // replaces them.
      if (!success && list.length === 0) return;
      // The heights are worked out before the save, so the pictures reach the state with their
      // heights already set.
      const holdAssetPictures: Array<PictureEntry & { height: number }> = yield* withHeights(ops, list, 'imageUrl');
      yield ops.put({ type: 'save', payload: { holdAssetPictures } });
    },

    *getUserInfoBySelf(action: PayloadAction<ArgOf<HoldServices['getUserInfoBySelf']>>, ops: EffectOps<HoldState>) {
      const answer = yield* ops.call(s.getUserInfoBySelf, action.payload);
      yield* revalidated(ops, answer, (a) => {
        const { statusCode, model } = answerOf<SocialProfile>(a);
        // The avatar goes to the caller and not into the state. The callback may run twice, first
        // with the cached address and then with a differing fresh one, and gets "" when the
        // profile has none.
        if (statusCode === '0000') action.callback?.(model?.avatarUrl ?? '');
      });
    },

    /** The page's `type` field is no part of the query. */
    *getTradeInfo(action: PayloadAction<trade.TradeInfoQuery & { type?: unknown }>, ops: EffectOps<HoldState>) {
      const { type: _type, ...query } = action.payload;
      const answer: ApiAnswer<trade.PendingTradeSummary> = yield* ops.call(s.tradeInfoByFund, query);
      // A failed request yields {} here, so the callback and the returned value are an object in
      // either case.
      const summary = answerOf<trade.PendingTradeSummary>(answer).model ?? {};
      action.callback?.(summary);
      return summary;
    },

    // No screen sends these.

    *getHoldAsset(action: ModelAction<Fields>, ops: EffectOps<HoldState>) {
      // Spreading a missing payload gives {}, so the service receives an object even when the
      // action carries none.
      const answer: ApiAnswer<trade.SimpleAssets> = yield* ops.call(s.requestHoldAsset, { ...action.payload });
      yield ops.put({ type: 'save', payload: { holdAsset: answerOf<trade.SimpleAssets>(answer).model?.assets ?? {} } });
    },

    *getHoldList(action: ModelAction<ArgOf<HoldServices['requestHoldList']>>, ops: EffectOps<HoldState>) {
      const answer: ApiAnswer<trade.SimpleAssets> = yield* ops.call(s.requestHoldList, { ...action.payload });
      const model = answerOf<trade.SimpleAssets>(answer).model;
      // The rows go to holdInfo, not to holds, and three values are lifted out of the nested
      // assets into fields of their own.
      yield ops.put({
        type: 'save',
        payload: {
          holdInfo: model?.holds ?? [],
          fundAmount: text(model?.assets?.totalAssets),
          dailyIncome: text(model?.assets?.dailyIncome),
          dailyDate: text(model?.assets?.date),
        },
      });
    },

    *fetchWalletHold(action: ModelAction<Fields>, ops: EffectOps<HoldState>) {
      const answer: ApiAnswer = yield* ops.call(s.fetchBaseInfoDataOfBao, { ...action.payload });
      yield ops.put({ type: 'save', payload: { walletHold: answerOf<Record<string, unknown>>(answer).model ?? {} } });
    },

    *getPortfolioHold(action: ModelAction<Fields>, ops: EffectOps<HoldState>) {
      const answer: ApiAnswer = yield* ops.call(s.portfolioHold, { ...action.payload });
      yield ops.put({ type: 'save', payload: { portfolioHoldInfo: answerOf<Record<string, unknown>>(answer).model ?? {} } });
    },
  };

  /** Sends the base effect with the same payload (and callback) and ends without waiting. */
  const twin = <K extends keyof typeof base>(name: K) =>
    function* (action: Parameters<(typeof base)[K]>[0], ops: EffectOps<HoldState>): EffectStep<void> {
      // `put` starts the base effect as a separate run with its own loading flag. The callback key
      // is added only when there is one, so the base action never carries an undefined callback.
      yield ops.put({ type: name, payload: action.payload, ...(action.callback ? { callback: action.callback } : {}) });
    };

  // `satisfies` checks the table's shape but keeps the exact effect names and payload types for
  // callers.
  return {
    ...base,

    getHoldAsset1: twin('getHoldAsset'),
    getSimpleAsset1: twin('getSimpleAsset'),
    getCommonAsset1: twin('getCommonAsset'),
    getCommonPicture1: twin('getCommonPicture'),
    getHoldList1: twin('getHoldList'),
    fetchWalletHold1: twin('fetchWalletHold'),
    getPortfolioHold1: twin('getPortfolioHold'),
    getUserInfoBySelf1: twin('getUserInfoBySelf'),
  } satisfies EffectTable;
}
