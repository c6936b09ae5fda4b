import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImageSizes } from '../../test/platform/imageSize';
import type { ApiAnswer } from '../request/types';
import type { TopicBlock } from '../services/topics';
import { createHomeModel, buildStore, deferred, flush, fromCache, malformed, ok } from '../../test/models';
import { pensionCards } from './homePLUVS.rules';
import { type HomeServices } from './homePLUVS.effects';
import { type HomeState } from './homePLUVS.state';

const WIDTH = 375;

function home(overrides: Partial<HomeServices>) {
  const t = buildStore([createHomeModel(overrides)]);
  return { ...t, state: () => t.slice<HomeState>('homePLUVS') };
}

const topic = (model: TopicBlock): ApiAnswer<TopicBlock> => ok(model);

beforeEach(() => {
  setImageSizes(
    {
      'http://p/wide.png': { width: 686, height: 343 },
      'http://p/tall.png': { width: 343, height: 686 },
    },
    WIDTH,
  );
});
afterEach(() => setImageSizes(null));

describe('getHomeBanner', () => {
  it('saves the cached banners with heights at once, then the differing fresh ones; the flag covers both', async () => {
    const fresh = deferred<ApiAnswer<never> | undefined>();
    const cachedModel = [
      { img: 'http://p/wide.png', url: 'a' },
      { img: 'http://p/broken.png', url: 'b' },
    ];
    const cached = fromCache(ok(cachedModel) as ApiAnswer<never>, fresh.promise);
    const t = home({ requestHomeBannerPLUVS: () => Promise.resolve(cached) });

    const done = t.send({ type: 'homePLUVS/getHomeBanner', payload: {} });
    await flush();
    // A picture that cannot be loaded gets 0; the others are still measured.
    expect(t.state().bannerList).toEqual([
      { img: 'http://p/wide.png', url: 'a', height: (WIDTH - 32) / 2 },
      { img: 'http://p/broken.png', url: 'b', height: 0 },
    ]);
    // The stored answer's entries were copied, not given heights in place.
    expect(cachedModel[0]).not.toHaveProperty('height');
    expect(t.loading().effects['homePLUVS/getHomeBanner']).toBe(true);

    fresh.resolve(ok([{ img: 'http://p/tall.png', url: 'c' }]) as ApiAnswer<never>);
    await done;
    expect(t.state().bannerList).toEqual([{ img: 'http://p/tall.png', url: 'c', height: (WIDTH - 32) * 2 }]);
    expect(t.saves('homePLUVS/save')).toHaveLength(2);
    expect(t.loading().effects['homePLUVS/getHomeBanner']).toBe(false);
  });

  it('skips empty places in the banner list instead of losing every banner', async () => {
    const answer = ok([null, { img: 'http://p/wide.png', url: 'a' }, 7]) as ApiAnswer<never>;
    const t = home({ requestHomeBannerPLUVS: () => Promise.resolve(answer) });
    await t.send({ type: 'homePLUVS/getHomeBanner', payload: {} });
    expect(t.state().bannerList).toEqual([{ img: 'http://p/wide.png', url: 'a', height: (WIDTH - 32) / 2 }]);
  });

  it.each([
    ['an unchanged fresh answer', ok([{ img: 'http://p/wide.png' }]), 1],
    ['a failed fresh answer', undefined, 1],
    ['a differing fresh answer', ok([]), 2],
  ])('%s saves %i time(s)', async (_name, freshAnswer, times) => {
    const cached = fromCache(ok([{ img: 'http://p/wide.png' }]), Promise.resolve(freshAnswer));
    const t = home({ requestHomeBannerPLUVS: () => Promise.resolve(cached) });
    await t.send({ type: 'homePLUVS/getHomeBanner', payload: {} });
    expect(t.saves('homePLUVS/save')).toHaveLength(times);
  });

  it('a failed request saves nothing and clears the flag', async () => {
    const t = home({ requestHomeBannerPLUVS: () => Promise.resolve({}) });
    await t.send({ type: 'homePLUVS/getHomeBanner', payload: {} });
    expect(t.saves('homePLUVS/save')).toEqual([]);
    expect(t.loading().global).toBe(false);
  });
});

describe('topic blocks', () => {
  const blocks = [
    ['getCurrentPlus', 'requestCurrentPlusListPLUVS', 'currentPlus', 'plusDescription', 'currentName'],
    ['getPrudent', 'requestPrudentListPLUVS', 'prudent', 'prudentDescription', 'prudentName'],
    ['getAdvInvest', 'requestAdvInvestPLUVS', 'advInvest', 'advDescription', 'advName'],
  ] as const;

  it.each(blocks)('%s keeps the list, the subtitle without paragraph tags and the title', async (effect, service, list, desc, name) => {
    const t = home({
      [service]: () =>
        Promise.resolve(topic({ name: '稳健', data: { description: '<p>一</p><p>二<b>三</b></p>' }, detailList: [{ code: 'A' }] })),
    });
    await t.send({ type: `homePLUVS/${effect}`, payload: {} });
    expect(t.state()).toMatchObject({ [list]: [{ code: 'A' }], [desc]: '一二<b>三</b>', [name]: '稳健' });
  });

  it.each(blocks)(
    '%s with success and no list saves [], "" and a missing name; a failure keeps the old block',
    async (effect, service, list, desc, name) => {
      let answer: ApiAnswer = ok({});
      const t = home({ [service]: () => Promise.resolve(answer) });
      await t.send({ type: `homePLUVS/${effect}`, payload: {} });
      expect(t.saves('homePLUVS/save')).toEqual([{ [list]: [], [desc]: '', [name]: undefined }]);
      answer = {};
      await t.send({ type: `homePLUVS/${effect}`, payload: {} });
      expect(t.saves('homePLUVS/save')).toHaveLength(1);
    },
  );

  it('orders fast entries by sort, higher first, equal sorts in answer order, non-numbers last', async () => {
    const t = home({
      getFastEnterList: () =>
        Promise.resolve(
          topic({
            detailList: [
              { code: 'x', sort: undefined },
              { code: 'a', sort: 1 },
              { code: 'b', sort: malformed<number>('5') },
              { code: 'c', sort: 1 },
            ],
          }),
        ),
    });
    await t.send({ type: 'homePLUVS/getFastEnterList' });
    expect(t.state().fastEnterList.map((e) => e.code)).toEqual(['b', 'a', 'c', 'x']);
  });

  it('keeps one pension card per group, the greatest sort, groups higher first; the whole list beside it', async () => {
    const list = [
      { CODE: 'p3', sort: 3, groupingData: { sort: 1 } },
      { CODE: 'p5', sort: 5, groupingData: { sort: 1 } },
      { CODE: 'q', sort: 1, groupingData: { sort: 9 } },
      { CODE: 'p5b', sort: 5, groupingData: { sort: 1 } },
    ];
    const t = home({ getPension: () => Promise.resolve(topic({ detailList: list })) });
    await t.send({ type: 'homePLUVS/getPension', payload: {} });
    expect(t.state().PensionData.map((e) => e.CODE)).toEqual(['q', 'p5']);
    expect(t.state().PensiondetailList).toEqual(list);
  });

  it.each([
    ['the first entry', [{ remark3: '养老', remark4: '稳稳的' }, { remark3: 'x' }], '养老', '稳稳的'],
    ['an empty list', [], undefined, undefined],
  ])('pension title from %s', async (_name, detailList, title, desc) => {
    const t = home({ getPensionTitle: () => Promise.resolve(topic({ detailList })) });
    await t.send({ type: 'homePLUVS/getPensionTitle', payload: {} });
    expect(t.state()).toHaveProperty('PensionTitle', title);
    expect(t.state()).toHaveProperty('PensionDesc', desc);
  });

  it('takes the slogan from the first entry, "" without a remark1, nothing without an entry', async () => {
    let list: TopicBlock['detailList'] = [{ remark3: '产品' }];
    const t = home({ getHomeSlogan: () => Promise.resolve(topic({ detailList: list })) });
    await t.send({ type: 'homePLUVS/getHomeSlogan' });
    expect(t.state()).toMatchObject({ sloganName: '', homeSloganInfo: { remark3: '产品' } });
    list = [];
    await t.send({ type: 'homePLUVS/getHomeSlogan' });
    expect(t.saves('homePLUVS/save')).toHaveLength(1);
  });
});

describe('counts, age, version', () => {
  it.each([
    ['a count of 0', { success: true, model: 0 }, 0],
    ['a failure without a model', { success: false }, 7],
    ['a model without success', { model: 3 }, 3],
  ])('getMessageCount with %s leaves %s', async (_name, answer, count) => {
    const t = home({ getMessageCount: () => Promise.resolve(answer) });
    t.store.dispatch({ type: 'homePLUVS/save', payload: { messageCount: 7 } });
    await t.send({ type: 'homePLUVS/getMessageCount', payload: { userId: 'u1' } });
    expect(t.state().messageCount).toBe(count);
  });

  it.each([
    ['"0000" with a model', { statusCode: '0000', model: { birthdate: '1988-03-15' } }, { needSelect: true, MyBirthdate: '1988-03-15' }],
    ['"0000" without a model', { statusCode: '0000' }, { needSelect: 'old', MyBirthdate: 'old' }],
    ['another code', { statusCode: '1001' }, { needSelect: false, MyBirthdate: 'old' }],
    ['no code at all (a failed request)', {}, { needSelect: 'old', MyBirthdate: 'old' }],
  ])('getAge with %s', async (_name, answer, expected) => {
    const t = home({ getAge: () => Promise.resolve(answer) });
    t.store.dispatch({ type: 'homePLUVS/save', payload: { needSelect: 'old', MyBirthdate: 'old' } });
    await t.send({ type: 'homePLUVS/getAge', payload: { userId: 'u1' } });
    expect(t.state()).toMatchObject(expected);
  });

  it.each([
    [ok({ codeName: 'v2.3.0' }), 'v2.3.0'],
    [ok({ codeName: '' }), 'v1.0.0'],
    [{}, 'v1.0.0'],
  ])('getVersionName of %j saves %s', async (answer, name) => {
    const t = home({ getVersionName: () => Promise.resolve(answer) });
    await t.send({ type: 'homePLUVS/getVersionName' });
    expect(t.state().versionCode).toBe(name);
  });

  it.each([
    ['an upgrade', ok({ needUp: true, force: false }), { needUp: true, force: false }],
    ['a failure', {}, {}],
  ])('checkVersion with %s hands the whole answer to the callback, then returns the model', async (_name, answer, model) => {
    const callback = vi.fn();
    const query = { type: 'android', versionCode: '100', channelCode: 'default', appId: 'did-ov' };
    const checkVersion = vi.fn(() => Promise.resolve(answer));
    const t = home({ checkVersion });
    const result = await t.send({ type: 'homePLUVS/checkVersion', payload: query, callback });
    expect(checkVersion).toHaveBeenCalledWith(query);
    expect(callback).toHaveBeenCalledWith(answer);
    expect(result).toEqual(model);
    expect(t.state().updateInfo).toEqual(model);
  });

  it.each([
    ['a list', [1, 2, 3, 4], [1, 2, 3]],
    ['records', { records: [1, 2] }, [1, 2]],
    ['list', { list: [5] }, [5]],
    ['content', { content: [6, 7, 8, 9] }, [6, 7, 8]],
  ])('getVmzOfficialCommentList finds the posts in %s, keeps three and returns the answer', async (_name, model, kept) => {
    const answer = ok(model) as ApiAnswer<never>;
    const t = home({ getVmzOfficialCommentList: () => Promise.resolve(answer) });
    expect(await t.send({ type: 'homePLUVS/getVmzOfficialCommentList', payload: { userId: undefined } })).toBe(answer);
    expect(t.state().officialMomentsList).toEqual(kept);
  });

  it('getVmzOfficialCommentList after a failure saves nothing and returns nothing', async () => {
    const t = home({ getVmzOfficialCommentList: () => Promise.resolve({}) });
    expect(await t.send({ type: 'homePLUVS/getVmzOfficialCommentList', payload: {} })).toBeUndefined();
    expect(t.saves('homePLUVS/save')).toEqual([]);
  });

  it('getPefundSurveyInfo returns the answer and saves nothing', async () => {
    const t = home({ getPefundSurveyInfo: () => Promise.resolve({}) });
    expect(await t.send({ type: 'homePLUVS/getPefundSurveyInfo', payload: { userId: 'u1' } })).toEqual({});
    expect(t.saves('homePLUVS/save')).toEqual([]);
  });
});

describe('pensionCards', () => {
  it('keeps the highest sort per decade, decades by their own sort, and skips empty places', () => {
    const e = (code: string, sort: number, decade: number) => ({ fundCode: code, sort, groupingData: { sort: decade } });
    const list = malformed<Parameters<typeof pensionCards>[0]>([e('a', 1, 70), null, e('b', 5, 70), 'x', e('c', 2, 80)]);
    expect(pensionCards(list).map((x) => x.fundCode)).toEqual(['c', 'b']);
  });
});
