// The home model's failure marks: what the tab reads to tell a failed block
// from an empty one.
import { describe, expect, it } from 'vitest';
import { failedAnswer } from '../request/failure';
import type { ApiAnswer } from '../request/types';
import { createHomeModel, buildStore, fromCache, ok } from '../../test/models';
import { type HomeServices } from './homePLUVS.effects';
import { type HomeState } from './homePLUVS.state';

/**
 * Tying the table to the keys of HomeServices lets the type checker reject a misspelt service
 * name, which would otherwise stub nothing.
 */
type Service = keyof HomeServices;

// Effect, its service, the payload the tab sends, and a good answer with nothing in it.
const effects: Array<[string, Service, unknown, ApiAnswer<unknown>]> = [
  ['getHomeBanner', 'requestHomeBannerPLUVS', {}, ok([])],
  ['getFastEnterList', 'getFastEnterList', undefined, ok({ detailList: [] })],
  ['getHotRecommList', 'requestHotRecommListPLUVS', {}, ok({ detailList: [] })],
  ['getCurrentPlus', 'requestCurrentPlusListPLUVS', {}, ok({ detailList: [] })],
  ['getPrudent', 'requestPrudentListPLUVS', {}, ok({ detailList: [] })],
  ['getAdvInvest', 'requestAdvInvestPLUVS', {}, ok({ detailList: [] })],
  ['getPension', 'getPension', {}, ok({ detailList: [] })],
  ['getPensionTitle', 'getPensionTitle', {}, ok({ detailList: [] })],
  ['getHomeSlogan', 'getHomeSlogan', undefined, ok({ detailList: [] })],
  ['getVmzOfficialCommentList', 'getVmzOfficialCommentList', { userId: 'u1' }, ok([])],
  ['getVmzCount', 'getVmzCount', { userId: 'u1' }, ok({})],
  ['getMessageCount', 'getMessageCount', { userId: 'u1' }, ok(0)],
  ['getAge', 'getAge', { userId: 'u1' }, ok(null)],
];

// The ways an answer can fail: the layer's marked {}, the empty text of a 204, the back end's failure envelope.
const failures: Array<[string, () => unknown]> = [
  ['a failed request', () => failedAnswer()],
  ['a 204', () => ''],
  ['a failure envelope', () => ({ success: false, model: null, errMsg: '系统繁忙' })],
];

/**
 * Builds a store whose home model has a single service replaced. The answers are functions, called
 * one per request, and the last one repeats: with two answers, the calls use indexes 0, 1, 1 and
 * so on, because the index is capped at length - 1.
 */
function home(service: Service, answers: Array<() => unknown>) {
  let n = 0;
  const fn = () => Promise.resolve(answers[Math.min(n++, answers.length - 1)]?.());
  const t = buildStore([createHomeModel({ [service]: fn })]);
  // A function rather than a value, so each call reads the slice as it stands after the latest
  // send.
  return { ...t, state: () => t.slice<HomeState>('homePLUVS') };
}

describe('home failure marks', () => {
  describe.each(effects)('%s', (effect, service, payload, empty) => {
    const type = `homePLUVS/${effect}`;

    // Both sends go to the same store, and the order matters: the mark must be set by the first
    // run before the second can show that it is cleared. With 13 effects and 3 failures this makes
    // 39 cases.
    it.each(failures)('%s marks the run failed, and a later good answer clears it', async (_label, failing) => {
      const t = home(service, [failing, () => empty]);
      await t.send({ type, payload });
      expect(t.failed(type)).toBe(true);
      expect(t.loading().effects[type]).toBe(false);
      await t.send({ type, payload });
      expect(t.failed(type)).toBe(false);
    });

    // The empty answers include a model of 0 and one of null, so a falsy model alone must not
    // count as failure.
    it('a good answer with nothing in it is not a failure', async () => {
      const t = home(service, [() => empty]);
      await t.send({ type, payload });
      expect(t.failed(type)).toBe(false);
    });
  });

  it('a stored copy that serves while the fresh request fails leaves the block unmarked with its rows', async () => {
    const stored = ok({ detailList: [{ code: 'A1', name: '稳健' }] });
    // The second argument stands for the fresh request, and its undefined is the failure. The
    // stored rows have already served the block by then.
    const t = home('requestHotRecommListPLUVS', [() => fromCache(stored, Promise.resolve(undefined))]);
    await t.send({ type: 'homePLUVS/getHotRecommList', payload: {} });
    expect(t.state().hotRecommList).toEqual([{ code: 'A1', name: '稳健' }]);
    expect(t.failed('homePLUVS/getHotRecommList')).toBe(false);
  });

  it('a failed refresh after good rows keeps the rows and marks the run', async () => {
    // The first send gets index 0, the good rows, and the second gets index 1, the failed answer.
    // The name is checked with the rows because both come from the same topic.
    const t = home('requestCurrentPlusListPLUVS', [() => ok({ name: '现金管理', detailList: [{ code: 'C1' }] }), () => failedAnswer()]);
    await t.send({ type: 'homePLUVS/getCurrentPlus', payload: {} });
    await t.send({ type: 'homePLUVS/getCurrentPlus', payload: {} });
    expect(t.state().currentPlus).toEqual([{ code: 'C1' }]);
    expect(t.state().currentName).toBe('现金管理');
    expect(t.failed('homePLUVS/getCurrentPlus')).toBe(true);
  });
});
