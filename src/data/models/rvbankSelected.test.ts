/*
 * Drives the favourites model through a store built for each test, with service calls replaced by
 * stubs, and checks what is requested, saved, flagged as failed or loading, and returned. The
 * effects read the user from storage, so storage is set up with user u1 before each test. Deferred
 * answers hold a request open, which lets a test change the user or inspect the flags in the
 * middle of a load. Flushing lets queued work run before the next check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '../request/types';
import { failedAnswer } from '../request/failure';
import type { FundAttention, FundAttentionQuery } from '../services/favourites';
import type { TopicBlock } from '../services/topics';
import type { FavouritesState } from './rvbankSelected.state';
import { createFavouritesModel, buildStore, deferred, flush, fromCache, malformed, ok } from '../../test/models';
import { type FavouritesServices } from './rvbankSelected.effects';
import { memoryBackend } from '../../platform/storage';
import { saveUserInfo } from '../../foundation/storage';
import { resetStorageMirror, startStorage } from '../../test/storage';

beforeEach(() => {
  // Storage has to be started before the user is saved into it; the expected queries below rely on
  // u1.
  startStorage(memoryBackend({}));
  saveUserInfo({ userId: 'u1' });
});

/**
 * Builds a fresh store per test. The toast is a spy, so no real one is shown, and `state` is a
 * function so that it reads the slice at the moment of the check rather than at creation.
 */
const favourites = (overrides: Partial<FavouritesServices>) => {
  const toast = vi.fn();
  const t = buildStore([createFavouritesModel({ toast, ...overrides })]);
  return { ...t, toast, state: () => t.slice<FavouritesState>('rvbankSelected') };
};

describe('favourites list', () => {
  it('asks with the screen’s fields, the stored user and the merchant number, then saves cached and fresh lists', async () => {
    // One request gives two answers: a cached list with A, then a fresh one with A and B. Each
    // must lead to its own save, in that order.
    const list = vi.fn((_q: unknown) =>
      Promise.resolve(fromCache(ok([{ fundCode: 'A' }]), Promise.resolve(ok([{ fundCode: 'A' }, { fundCode: 'B' }])))),
    );
    const t = favourites({ requestFavouriteList: list });
    await t.send({ type: 'rvbankSelected/getFavourite', payload: { order: null, orderBy: null } });
    expect(list).toHaveBeenCalledWith({ order: null, orderBy: null, userid: 'u1', merchantno: 'QM0000001' });
    expect(t.saves('rvbankSelected/save')).toEqual([
      { favourites: [{ fundCode: 'A' }] },
      { favourites: [{ fundCode: 'A' }, { fundCode: 'B' }] },
    ]);
  });

  it('a failed list keeps the favourites shown', async () => {
    // An answer with neither a success flag nor a model is unusable, so no save may replace the
    // current list.
    const t = favourites({ requestFavouriteList: () => Promise.resolve({}) });
    await t.send({ type: 'rvbankSelected/getFavourite', payload: {} });
    expect(t.saves('rvbankSelected/save')).toEqual([]);
  });

  it.each([
    ['the first answer', false],
    ['the fresh answer of a cached list', true],
  ])('%s of a user who has meanwhile been replaced by another is not shown to the new one', async (_name, cached) => {
    // Open requests are kept by user id, so the test can answer them in the opposite order to the
    // one they were sent in.
    const pending = new Map<string, ReturnType<typeof deferred<ApiAnswer<never> | undefined>>>();
    const mine = (userId: string) => ok([{ fundCode: `${userId}-fav` }]) as ApiAnswer<never>;
    const t = favourites({
      requestFavouriteList: (q) => {
        const userId = String((q as { userid?: unknown }).userid);
        const d = deferred<ApiAnswer<never> | undefined>();
        pending.set(userId, d);
        // In the cached case the list is answered at once and the deferred is its refresh;
        // otherwise the deferred is the first answer itself.
        return cached ? Promise.resolve(fromCache(mine(`${userId}-cached`), d.promise)) : (d.promise as Promise<ApiAnswer<never>>);
      },
    });
    const forU1 = t.send({ type: 'rvbankSelected/getFavourite', payload: {} });
    // Lets the first load read u1 and send its request before the stored user changes.
    await flush();
    saveUserInfo({ userId: 'u2' });
    const forU2 = t.send({ type: 'rvbankSelected/getFavourite', payload: {} });
    await flush();
    // u2's answer lands first and u1's afterwards. Without the second user check in the effect,
    // the late one would win and leave 'u1-fav' in the list.
    pending.get('u2')?.resolve(mine('u2'));
    await forU2;
    pending.get('u1')?.resolve(mine('u1'));
    await forU1;
    expect(t.state().favourites).toEqual([{ fundCode: 'u2-fav' }]);
  });

  it('keeps the list of the stored user even before the start-up mirror of the record is filled', async () => {
    // The user saved before the test stays stored; only the mirror is emptied. If the read before
    // the request missed u1 and the one after it found u1, the ids would differ and the list would
    // be dropped.
    resetStorageMirror();
    const t = favourites({ requestFavouriteList: () => Promise.resolve(ok([{ fundCode: 'A' }])) });
    await t.send({ type: 'rvbankSelected/getFavourite', payload: {} });
    expect(t.state().favourites).toEqual([{ fundCode: 'A' }]);
  });

  it('getFavourite1 stays flagged until the list it asked for has loaded', async () => {
    const answer = deferred<ApiAnswer<never>>();
    const t = favourites({ requestFavouriteList: () => answer.promise });
    let ended = false;
    // `ended` turns true only when the whole effect has finished, so it shows whether
    // getFavourite1 really waits.
    const twin = t.send({ type: 'rvbankSelected/getFavourite1', payload: {}, needLoding: true }).then(() => (ended = true));
    await flush();
    // The inner action must carry the caller's `needLoding`, since it is the one that sends the
    // request.
    expect(t.actions.find((a) => a.type === 'rvbankSelected/getFavourite')).toMatchObject({ needLoding: true });
    expect(ended).toBe(false);
    expect(t.loading().effects['rvbankSelected/getFavourite1']).toBe(true);
    answer.resolve(ok([]) as ApiAnswer<never>);
    await twin;
    expect(t.loading().effects).toEqual({ 'rvbankSelected/getFavourite1': false, 'rvbankSelected/getFavourite': false });
  });
});

describe('failure marks of the lists', () => {
  // A failed list must not read as "no favourites" on the screen.
  it.each([
    ['a failed request', failedAnswer(), true],
    ['a 204 (empty text)', '', true],
    ['a refusal', { success: false, errMsg: '请先登录', statusCode: '4001' }, true],
    ['an empty list', ok([]), false],
    ['a list', ok([{ fundCode: 'A' }]), false],
  ] as const)('getFavourite after %s: failed %s', async (_what, answer, failed) => {
    // The split is between no answer and an empty one: `ok([])` is a valid list without entries
    // and leaves the mark off, while a refusal, a 204 and a failed request set it.
    const t = favourites({ requestFavouriteList: () => Promise.resolve(answer as ApiAnswer<never>) });
    await t.send({ type: 'rvbankSelected/getFavourite', payload: {} });
    expect(t.failed('rvbankSelected/getFavourite')).toBe(failed);
  });

  it.each([
    ['a failed request', failedAnswer(), true],
    ['a 204 (empty text)', '', true],
    ['an empty topic', ok({ detailList: [] }), false],
  ] as const)('getPopularOptional after %s: failed %s', async (_what, answer, failed) => {
    const t = favourites({
      getPopularOptional: () => Promise.resolve(answer as ApiAnswer<TopicBlock>),
      // The lookup succeeds with no favourites, so the mark can only come from the topic's own
      // answer.
      getFundAttention: () => Promise.resolve(ok({ data: {} }) as ApiAnswer<FundAttention>),
    });
    await t.send({ type: 'rvbankSelected/getPopularOptional' });
    expect(t.failed('rvbankSelected/getPopularOptional')).toBe(failed);
  });

  it('a pull after a failure clears the mark while it runs and shows the list it brings', async () => {
    const held = deferred<ApiAnswer<never>>();
    // The stub reads this variable at each call, so assigning it later changes what the second
    // load receives.
    let answer: Promise<ApiAnswer<never>> = Promise.resolve(failedAnswer<never>());
    const t = favourites({ requestFavouriteList: () => answer });
    await t.send({ type: 'rvbankSelected/getFavourite', payload: {} });
    expect(t.failed('rvbankSelected/getFavourite')).toBe(true);
    answer = held.promise;
    const pull = t.send({ type: 'rvbankSelected/getFavourite1', payload: {} });
    await flush();
    // The mark is already gone while the second request is still open, so it is cleared by the
    // start of a load and not by its success.
    expect(t.failed('rvbankSelected/getFavourite')).toBe(false);
    held.resolve(ok([{ fundCode: 'A' }]) as ApiAnswer<never>);
    await pull;
    expect(t.failed('rvbankSelected/getFavourite')).toBe(false);
    expect(t.state().favourites).toEqual([{ fundCode: 'A' }]);
  });
});

describe('deleteFavourite', () => {
  it('on success shows "操作成功", reloads the list with only the user and merchant number, and returns the answer', async () => {
    const list = vi.fn((_q: unknown) => Promise.resolve(ok([])));
    const del = vi.fn((_q: unknown) => Promise.resolve(ok(true)));
    const t = favourites({ requestFavouriteList: list, requestDeleteFavourite: del });
    expect(await t.send({ type: 'rvbankSelected/deleteFavourite', payload: { key: 'A', type: 'FUND' } })).toEqual(ok(true));
    expect(del).toHaveBeenCalledWith({ key: 'A', type: 'FUND', userid: 'u1', merchantno: 'QM0000001' });
    expect(t.toast).toHaveBeenCalledWith('操作成功');
    // The removal can finish before the reload it triggers has sent its request, so queued work is
    // run first.
    await flush();
    // The key and type of the removed favourite must not leak into the reload's query.
    expect(list).toHaveBeenCalledWith({ userid: 'u1', merchantno: 'QM0000001' });
  });

  it('on failure shows "操作失败", returns nothing and does not reload', async () => {
    const list = vi.fn();
    const t = favourites({ requestFavouriteList: list, requestDeleteFavourite: () => Promise.resolve({}) });
    expect(await t.send({ type: 'rvbankSelected/deleteFavourite', payload: { key: 'A' } })).toBeUndefined();
    expect(t.toast).toHaveBeenCalledWith('操作失败');
    // Flushing first gives a wrongly started reload the chance to show up, so that its absence
    // means something.
    await flush();
    expect(list).not.toHaveBeenCalled();
  });
});

describe('popular favourites', () => {
  const popular = ok({ detailList: [{ fundCode: 'A' }, { fundCode: 'B' }] }) as ApiAnswer<TopicBlock>;
  // Reports B as held only when B is among the codes asked for, and never A, so a marked B also
  // proves that its code reached the lookup.
  const lookup = vi.fn((q: FundAttentionQuery) =>
    Promise.resolve(ok({ data: q.fundCodes.includes('B') ? { B: 1 } : {} }) as ApiAnswer<FundAttention>),
  );

  it('uses the fresh topic when one comes, marked by fundCode', async () => {
    const t = favourites({
      // The cached topic holds only 'old' and the refresh holds A and B. A single save without
      // 'old' shows that the effect waited for the refresh before marking.
      getPopularOptional: () =>
        Promise.resolve(fromCache(ok({ detailList: [{ fundCode: 'old' }] }) as ApiAnswer<TopicBlock>, Promise.resolve(popular))),
      getFundAttention: lookup,
    });
    await t.send({ type: 'rvbankSelected/getPopularOptional' });
    expect(t.saves('rvbankSelected/save')).toEqual([
      {
        PopularOptionalList: [
          { fundCode: 'A', isSelected: false },
          { fundCode: 'B', isSelected: true },
        ],
      },
    ]);
  });

  it('marks from a stored lookup at once and again when the fresh lookup answers', async () => {
    // The stored lookup says A is held and the fresh one says B, so the second marking has to
    // clear one flag as well as set the other.
    const fresh = deferred<ApiAnswer<FundAttention> | undefined>();
    const t = favourites({
      getPopularOptional: () => Promise.resolve(popular),
      getFundAttention: () => Promise.resolve(fromCache(ok({ data: { A: 1 } }) as ApiAnswer<FundAttention>, fresh.promise)),
    });
    await t.send({ type: 'rvbankSelected/getPopularOptional' });
    expect(t.state().PopularOptionalList).toEqual([
      { fundCode: 'A', isSelected: true },
      { fundCode: 'B', isSelected: false },
    ]);
    // The effect has ended although the fresh lookup is still open, so the screen does not stay in
    // loading for it.
    expect(t.loading().effects['rvbankSelected/getPopularOptional']).toBe(false);
    fresh.resolve(ok({ data: { B: 1 } }));
    await flush();
    expect(t.state().PopularOptionalList).toEqual([
      { fundCode: 'A', isSelected: false },
      { fundCode: 'B', isSelected: true },
    ]);
  });

  it('leaves out entries that are not records and marks the others', async () => {
    const t = favourites({
      // Null, a text and an array are all dropped; only the entry for B is a record, and it still
      // gets its mark.
      getPopularOptional: () => Promise.resolve(malformed<ApiAnswer<TopicBlock>>(ok({ detailList: [null, 'x', { fundCode: 'B' }, [2]] }))),
      getFundAttention: lookup,
    });
    await t.send({ type: 'rvbankSelected/getPopularOptional' });
    expect(t.state().PopularOptionalList).toEqual([{ fundCode: 'B', isSelected: true }]);
    expect(t.failed('rvbankSelected/getPopularOptional')).toBe(false);
  });

  it('keeps the list shown after a failure', async () => {
    const t = favourites({ getPopularOptional: () => Promise.resolve({}), getFundAttention: lookup });
    await t.send({ type: 'rvbankSelected/getPopularOptional' });
    // Checks for no save at all, because saving an empty list would wipe what the screen shows.
    expect(t.saves('rvbankSelected/save')).toEqual([]);
  });
});
