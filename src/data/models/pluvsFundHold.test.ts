/*
 * Runs the assets tab's effects in a test store, with the services under test replaced by stubs
 * and the storage held in memory. Actions go in through `send`; the checks then read the slice,
 * the loading flags, the failure marks or the list of dispatched actions. Deferred promises hold
 * answers back so that a test can look at the state between a request and its answer. User A is
 * signed in before each test, because the asset loads drop an answer whose user is no longer
 * signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../../platform/storage';
import { setImageSizes } from '../../test/platform/imageSize';
import { clearInfo, saveUserInfo } from '../../foundation/storage';
import type { ApiAnswer } from '../request/types';
import { failedAnswer } from '../request/failure';
import { createHoldModel, buildStore, deferred, flush, fromCache, ok } from '../../test/models';
import { type HoldServices } from './pluvsFundHold.effects';
import { type HoldState } from './pluvsFundHold.state';
import { startStorage } from '../../test/storage';

/**
 * Builds a store with just this model and the given stubs. `state` is a function so that each call
 * reads the current slice.
 */
function hold(overrides: Partial<HoldServices>) {
  const t = buildStore([createHoldModel(overrides)]);
  return { ...t, state: () => t.slice<HoldState>('pluvsFundHold') };
}

/**
 * Gives each user recognisable figures: "A" gets total 100 and fund "A-fund", while "B" gets 200
 * and "B-fund".
 */
const figuresOf = (userId: string) => ok({ assets: { totalAssets: userId === 'A' ? 100 : 200 }, holds: [{ code: `${userId}-fund` }] });

beforeEach(() => {
  startStorage(memoryBackend({}));
  saveUserInfo({ userId: 'A' });
  // Only this one picture has a known size; any other address counts as one that cannot load.
  setImageSizes({ 'http://p/a.png': { width: 686, height: 100 } }, 375);
});
afterEach(() => setImageSizes(null));

describe('asset effects', () => {
  it('getSimpleAsset saves the cached figures, then the differing fresh ones, under one flag', async () => {
    const fresh = deferred<ApiAnswer<never> | undefined>();
    // The stub answers with A's figures as the cached copy, together with a promise for the fresh
    // answer that the test settles later.
    const t = hold({ getSimpleAsset: () => Promise.resolve(fromCache(figuresOf('A') as ApiAnswer<never>, fresh.promise)) });
    // Awaiting the send here would hang, because the effect ends only after the fresh answer,
    // which the test has not released yet.
    const done = t.send({ type: 'pluvsFundHold/getSimpleAsset', payload: { userId: 'A', instId: 'QM0000001' } });
    await flush();
    expect(t.state()).toMatchObject({ holdAsset: { totalAssets: 100 }, holds: [{ code: 'A-fund' }], holdOwner: 'A' });
    expect(t.loading().effects['pluvsFundHold/getSimpleAsset']).toBe(true);
    fresh.resolve(ok({ assets: { totalAssets: 101 } }) as ApiAnswer<never>);
    await done;
    // The fresh answer has no holds, so the cached row must go too: an answer replaces both
    // fields.
    expect(t.state()).toMatchObject({ holdAsset: { totalAssets: 101 }, holds: [] });
    expect(t.loading().effects['pluvsFundHold/getSimpleAsset']).toBe(false);
  });

  it.each([
    [
      'getSimpleAsset',
      'getSimpleAsset',
      { success: false, model: { assets: { totalAssets: 5 } } },
      { holdAsset: { totalAssets: 5 }, holds: [] },
    ],
    [
      'getCommonAsset',
      'getCommonAsset',
      { success: false, model: { totalAssets: 6, steady: { totalAssets: 1 } } },
      { holdAsset: { totalAssets: 6, steady: { totalAssets: 1 } } },
    ],
  ] as const)('%s keeps an answer with a model even without success', async (effect, service, answer, expected) => {
    // The computed key puts the stub in place of whichever service the row names.
    const t = hold({ [service]: () => Promise.resolve(answer) });
    await t.send({ type: `pluvsFundHold/${effect}`, payload: { userId: 'A', instId: 'QM0000001' } });
    expect(t.state()).toMatchObject(expected);
  });

  it.each(['getSimpleAsset', 'getCommonAsset'] as const)('%s after a failure keeps the figures shown', async (effect) => {
    // The stub reads this variable on each call, so reassigning it changes what the second load
    // receives.
    let answer: ApiAnswer = figuresOf('A');
    const t = hold({ [effect]: () => Promise.resolve(answer) });
    await t.send({ type: `pluvsFundHold/${effect}`, payload: { userId: 'A', instId: 'QM0000001' } });
    const before = t.state().holdAsset;
    // An empty object has neither success nor a model, which is what the effects treat as a
    // failure.
    answer = {};
    await t.send({ type: `pluvsFundHold/${effect}`, payload: { userId: 'A', instId: 'QM0000001' } });
    // toBe compares identity, so this fails even if an equal copy of the figures had been saved
    // again.
    expect(t.state().holdAsset).toBe(before);
  });
});

describe('failure marks of the asset loads', () => {
  // What the screen tells apart: a load that found nothing usable is failed,
  // an answered one (even with nothing in it) is not.
  it.each([
    ['getSimpleAsset', 'a failed request', failedAnswer(), true],
    ['getSimpleAsset', 'a 204 (empty text)', '', true],
    ['getSimpleAsset', 'a refusal without a model', { success: false, errMsg: '系统繁忙' }, true],
    ['getSimpleAsset', 'an answer with nothing in it', ok({}), false],
    ['getCommonAsset', 'a failed request', failedAnswer(), true],
    ['getCommonAsset', 'a 204 (empty text)', '', true],
    ['getCommonAsset', 'a refusal with a model', { success: false, model: { totalAssets: 1 } }, false],
    ['getCommonAsset', 'an answer with a null model', ok(null), false],
  ] as const)('%s after %s: failed %s', async (effect, _what, answer, failed) => {
    // The rows differ in two things, success and a model. Either is enough for an answer: ok(null)
    // has the first and the refusal with totalAssets 1 has the second, so neither load is marked
    // as failed.
    const t = hold({ [effect]: () => Promise.resolve(answer) });
    await t.send({ type: `pluvsFundHold/${effect}`, payload: { userId: 'A', instId: 'QM0000001' } });
    expect(t.failed(`pluvsFundHold/${effect}`)).toBe(failed);
  });

  it('a later success clears the mark and shows its figures', async () => {
    let answer: unknown = '';
    const t = hold({ getCommonAsset: () => Promise.resolve(answer as ApiAnswer<never>) });
    await t.send({ type: 'pluvsFundHold/getCommonAsset', payload: { userId: 'A', instId: 'QM0000001' } });
    expect(t.failed('pluvsFundHold/getCommonAsset')).toBe(true);
    // The second send uses the same store, so the mark left by the first load is really there to
    // be cleared.
    answer = ok({ totalAssets: 9 });
    await t.send({ type: 'pluvsFundHold/getCommonAsset', payload: { userId: 'A', instId: 'QM0000001' } });
    expect(t.failed('pluvsFundHold/getCommonAsset')).toBe(false);
    expect(t.state().holdAsset).toEqual({ totalAssets: 9 });
  });
});

describe('figures of one user only', () => {
  it('a load for another user clears the previous user’s figures before its answer arrives', async () => {
    const pending = deferred<ApiAnswer<never>>();
    let calls = 0;
    // calls++ yields the count before the increase: the first call sees 0 and gets A's figures at
    // once, the next one waits on `pending`.
    const t = hold({ getSimpleAsset: () => (calls++ === 0 ? Promise.resolve(figuresOf('A') as ApiAnswer<never>) : pending.promise) });
    await t.send({ type: 'pluvsFundHold/getSimpleAsset', payload: { userId: 'A', instId: 'QM0000001' } });
    expect(t.state().holds).toEqual([{ code: 'A-fund' }]);

    // B must be signed in before the load, or B's own answer would be dropped when it arrives.
    saveUserInfo({ userId: 'B' });
    const done = t.send({ type: 'pluvsFundHold/getSimpleAsset', payload: { userId: 'B', instId: 'QM0000001' } });
    await flush();
    // The request is still open here, so the empty figures come from the claim made before asking
    // and not from an answer.
    expect(t.state()).toMatchObject({ holdAsset: {}, holds: [], holdOwner: 'B' });
    pending.resolve(figuresOf('B') as ApiAnswer<never>);
    await done;
    expect(t.state().holds).toEqual([{ code: 'B-fund' }]);
  });

  it('an answer that arrives after a sign-out, or after another user’s load began, is dropped', async () => {
    // Keeps one open answer per user id. A second request for A replaces the first entry, so
    // get('A') further down settles the later request.
    const answers = new Map<string, ReturnType<typeof deferred<ApiAnswer<never>>>>();
    const t = hold({
      getCommonAsset: (q) => {
        const d = deferred<ApiAnswer<never>>();
        answers.set(String(q.userId), d);
        return d.promise;
      },
    });
    const forA = t.send({ type: 'pluvsFundHold/getCommonAsset', payload: { userId: 'A', instId: 'QM0000001' } });
    await flush();
    // Signing out leaves the slice's owner at "A"; only the check of the signed-in user can reject
    // the answer released next.
    await clearInfo();
    answers.get('A')?.resolve(figuresOf('A') as ApiAnswer<never>);
    await forA;
    expect(t.state().holdAsset).toEqual({});

    saveUserInfo({ userId: 'A' });
    const again = t.send({ type: 'pluvsFundHold/getCommonAsset', payload: { userId: 'A', instId: 'QM0000001' } });
    await flush();
    saveUserInfo({ userId: 'B' });
    const forB = t.send({ type: 'pluvsFundHold/getCommonAsset', payload: { userId: 'B', instId: 'QM0000001' } });
    await flush();
    // A's answer now arrives while B is both the signed-in user and the owner, and B's own request
    // is still open.
    answers.get('A')?.resolve(figuresOf('A') as ApiAnswer<never>);
    await again;
    expect(t.state().holdAsset).toEqual({});
    answers.get('B')?.resolve(figuresOf('B') as ApiAnswer<never>);
    await forB;
    // getCommonAsset saves the whole model as holdAsset, so the comparison is with the full model
    // and not just its assets part.
    expect(t.state().holdAsset).toEqual(figuresOf('B').model);
  });
});

describe('pictures, avatar and pending trades', () => {
  it('getCommonPicture gives each picture its height, 0 for one that cannot load, and keeps the whole list', async () => {
    const t = hold({
      getCommonPicture: () =>
        Promise.resolve(ok({ detailList: [{ imageUrl: 'http://p/a.png', link: 'x' }, { imageUrl: 'http://p/gone.png' }] })),
    });
    await t.send({ type: 'pluvsFundHold/getCommonPicture', payload: { position: '0' } });
    // A picture 686 wide and 100 high is shown 343 wide, so its height is 343 × 100 / 686 = 50.
    // The one without a size stays in the list with height 0.
    expect(t.state().holdAssetPictures).toEqual([
      { imageUrl: 'http://p/a.png', link: 'x', height: (343 * 100) / 686 },
      { imageUrl: 'http://p/gone.png', height: 0 },
    ]);
  });

  it('getCommonPicture after a failure keeps the pictures', async () => {
    const t = hold({ getCommonPicture: () => Promise.resolve({}) });
    await t.send({ type: 'pluvsFundHold/getCommonPicture', payload: { position: '0' } });
    // Looks for save actions instead of pictures: the slice starts with an empty list, so its
    // content could not tell a skipped save from an empty one.
    expect(t.saves('pluvsFundHold/save')).toEqual([]);
  });

  it('getUserInfoBySelf hands the cached avatar, then the differing fresh one; "" without one; nothing on a failure', async () => {
    const callback = vi.fn();
    const fresh = Promise.resolve(ok({ nikeName: 'x' }) as ApiAnswer<never>);
    const t = hold({ getUserInfoBySelf: () => Promise.resolve(fromCache(ok({ avatarUrl: 'http://a/1.png' }) as ApiAnswer<never>, fresh)) });
    expect(await t.send({ type: 'pluvsFundHold/getUserInfoBySelf', payload: { userId: 'A' }, callback })).toBeUndefined();
    // The fresh profile has no avatarUrl, hence the second call with "". The effect itself returns
    // nothing, so the callback is the only way out for the address.
    expect(callback.mock.calls).toEqual([['http://a/1.png'], ['']]);

    const failed = vi.fn();
    const t2 = hold({ getUserInfoBySelf: () => Promise.resolve({}) });
    await t2.send({ type: 'pluvsFundHold/getUserInfoBySelf', payload: { userId: 'A' }, callback: failed });
    expect(failed).not.toHaveBeenCalled();
  });

  it.each([
    ['a summary', ok({ buyCount: 2, buyMoney: 300 }), { buyCount: 2, buyMoney: 300 }],
    ['a failure', {}, {}],
  ])('getTradeInfo with %s asks without `type`, calls back and returns the same value', async (_name, answer, summary) => {
    // The mock records the query it is given, so the test can check what was asked as well as what
    // came back.
    const tradeInfoByFund = vi.fn((_q: unknown) => Promise.resolve(answer as ApiAnswer<never>));
    const callback = vi.fn();
    const t = hold({ tradeInfoByFund });
    const payload = { transactionAccountIds: ['T1', 'T2'], code: '000001', instId: 'QM0000001', userId: 'A', type: 3 };
    expect(await t.send({ type: 'pluvsFundHold/getTradeInfo', payload, callback })).toEqual(summary);
    // The other four fields must arrive unchanged; `type` would make this comparison fail if it
    // were passed on.
    expect(tradeInfoByFund).toHaveBeenCalledWith({ transactionAccountIds: ['T1', 'T2'], code: '000001', instId: 'QM0000001', userId: 'A' });
    expect(callback).toHaveBeenCalledWith(summary);
  });

  it('a twin sends its base effect with the same payload and callback and ends at once', async () => {
    const pending = deferred<ApiAnswer<never>>();
    const callback = vi.fn();
    const t = hold({ getUserInfoBySelf: () => pending.promise });
    // This await finishes although `pending` is still open, which shows that the twin does not
    // wait for its base effect.
    await t.send({ type: 'pluvsFundHold/getUserInfoBySelf1', payload: { userId: 'A' }, callback });
    expect(t.actions.find((a) => a.type === 'pluvsFundHold/getUserInfoBySelf')).toMatchObject({ payload: { userId: 'A' }, callback });
    // The two runs have separate flags: the twin's is already false while the base effect's stays
    // true until its answer comes.
    expect(t.loading().effects).toEqual({ 'pluvsFundHold/getUserInfoBySelf1': false, 'pluvsFundHold/getUserInfoBySelf': true });
    pending.resolve(ok({ avatarUrl: 'z' }) as ApiAnswer<never>);
    await flush();
    // The callback given to the twin receives the address from the base effect, after the twin
    // itself has ended.
    expect(callback).toHaveBeenCalledWith('z');
  });
});
