// The favourites effects: the list, removing one, and the popular favourites
// marked with those the user already holds. They load on first use; the model
// and its state live in rvbankSelected.ts and rvbankSelected.state.ts.
import * as favourites from '../services/favourites';
import type { TopicBlock, TopicDetailItem } from '../services/topics';
import type { ApiAnswer } from '../request/types';
import { getRevalidate } from '../request/cache';
import { getMerchantno } from '../../foundation/channels';
import { endOf, type BareAction, type EffectOps, type EffectTable, type ModelAction, type PayloadAction } from '../store/model';
import { showComToast } from '../../foundation/shortToast';
import { getUserInfo, type UserRecord } from '../../foundation/storage';
import { listRows } from '../../foundation/read';
import { markFavourites, remarkWhenFresh, type Marking } from './favouriteMarks';
import { type FavouritesState } from './rvbankSelected.state';
import { answerOf, present, revalidated, callOf } from './shared';

/**
 * The calls these effects make to the services, the stored user and the toast, gathered in one
 * table so that each can be replaced by name through `overrides`.
 */
export const favouritesServices = {
  requestFavouriteList: callOf(favourites.requestFavouriteList),
  requestDeleteFavourite: callOf(favourites.requestDeleteFavourite),
  getPopularOptional: callOf(favourites.getPopularOptional),
  getFundAttention: callOf(favourites.getFundAttention),
  readUser: getUserInfo,
  toast: showComToast,
};
export type FavouritesServices = typeof favouritesServices;

/**
 * Makes ids comparable as text: the number 7 and the string '7' are the same user. Anything that
 * is neither string nor number gives one shared fallback, so two missing ids also count as equal.
 */
const idText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function createFavouritesEffects(overrides: Partial<FavouritesServices> = {}) {
  const s: FavouritesServices = { ...favouritesServices, ...overrides };
  return {
    *getFavourite(action: ModelAction<Partial<favourites.FavouriteListQuery>>, ops: EffectOps<FavouritesState>) {
      const user: UserRecord = yield* ops.call(s.readUser);
      // The user and merchant number come after the payload, so a caller cannot override them.
      const query = { ...action.payload, userid: user.userId, merchantno: getMerchantno() };
      const answer: ApiAnswer<favourites.FavouriteRecord[]> = yield* ops.call(s.requestFavouriteList, query);
      // The callback runs for a cached answer and again for the fresh one that follows, so the
      // failure and user checks below apply to both.
      yield* revalidated(ops, answer, function* (a) {
        const { success, model } = answerOf<favourites.FavouriteRecord[]>(a);
        // Nothing usable (a 204, a refusal, a failed request): the screen
        // must not take the untouched list for an empty one.
        if (!success && !present(model)) {
          ops.markFailed();
          return;
        }
        // A list that arrives after a change of user is not the signed-in user's.
        const now: UserRecord = yield* ops.call(s.readUser);
        // If u1 asked and u2 is stored by the time the answer comes, the ids differ and the list
        // is dropped, without a save and without a failure mark.
        if (idText(now.userId) !== idText(user.userId)) return;
        yield ops.put({ type: 'save', payload: { favourites: Array.isArray(model) ? model : [] } });
      });
    },

    *getFavourite1(action: ModelAction<Partial<favourites.FavouriteListQuery>>, ops: EffectOps<FavouritesState>) {
      yield ops.put({ type: 'getFavourite', payload: action.payload, needLoding: action.needLoding });
      // Waits for the list effect to end, so this effect's own loading flag stays set while the
      // list loads.
      yield ops.take(endOf('rvbankSelected/getFavourite'));
    },

    *deleteFavourite(action: PayloadAction<Pick<favourites.FavouriteChange, 'key' | 'type'>>, ops: EffectOps<FavouritesState>) {
      const user: UserRecord = yield* ops.call(s.readUser);
      const change: favourites.FavouriteChange = { ...action.payload, userid: user.userId, merchantno: getMerchantno() };
      const answer: ApiAnswer = yield* ops.call(s.requestDeleteFavourite, change);
      // A refused removal leaves the list as it is: only the toast appears, and the sender gets
      // undefined.
      if (!answerOf(answer).success) {
        s.toast('操作失败');
        return undefined;
      }
      s.toast('操作成功');
      // The reload carries no sort fields, and the sender receives the answer of the removal, not
      // of the reload.
      yield ops.put({ type: 'getFavourite', payload: { userid: user.userId, merchantno: getMerchantno() } });
      return answer;
    },

    *getPopularOptional(_action: BareAction, ops: EffectOps<FavouritesState>) {
      let answer: ApiAnswer<TopicBlock> = yield* ops.call(s.getPopularOptional, undefined);
      const pending = getRevalidate<TopicBlock>(answer);
      if (pending) {
        // Unlike getFavourite, this waits for the fresh topic and saves once. When the refresh
        // brings nothing, the cached answer stays in use.
        const fresh: ApiAnswer<TopicBlock> | undefined = yield* ops.call(() => pending);
        if (fresh) answer = fresh;
      }
      const { success, model } = answerOf<TopicBlock>(answer);
      // Entries that are not records cannot be marked; they are left out.
      const items = success ? listRows<TopicDetailItem>(model?.detailList) : [];
      // Returning before the save keeps the list already shown. A successful topic with no usable
      // entries goes on and saves an empty list.
      if (!success && items.length === 0) {
        ops.markFailed();
        return;
      }
      const marking: Marking<TopicDetailItem> = yield* markFavourites(ops, s.getFundAttention, items, 'fundCode');
      yield ops.put({ type: 'save', payload: { PopularOptionalList: marking.marked } });
      // When the favourite lookup came from the cache, the list in state is marked again once the
      // fresh lookup answers.
      yield* remarkWhenFresh(
        ops,
        marking,
        (st: { rvbankSelected: FavouritesState }) => st.rvbankSelected.PopularOptionalList,
        (PopularOptionalList) => ({ PopularOptionalList }),
      );
    },
  } satisfies EffectTable;
}
