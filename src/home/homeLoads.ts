// Every home action the tab loads with, written once, and the orders in which
// the mount, the deferred load, a return to the tab and a pull send them.
import type { AppDispatch } from '../data/store';

type UserId = string | undefined;

/** One send per effect; an effect that needs no user ignores the id. */
export function homeLoads(send: AppDispatch) {
  return {
    getHomeBanner: () => send({ type: 'homePLUVS/getHomeBanner', payload: {} }),
    getFastEnterList: () => send({ type: 'homePLUVS/getFastEnterList' }),
    getHotRecommList: () => send({ type: 'homePLUVS/getHotRecommList', payload: {} }),
    getCurrentPlus: () => send({ type: 'homePLUVS/getCurrentPlus', payload: {} }),
    getPrudent: () => send({ type: 'homePLUVS/getPrudent', payload: {} }),
    getAdvInvest: () => send({ type: 'homePLUVS/getAdvInvest', payload: {} }),
    getPension: () => send({ type: 'homePLUVS/getPension', payload: {} }),
    getPensionTitle: () => send({ type: 'homePLUVS/getPensionTitle', payload: {} }),
    getHomeSlogan: () => send({ type: 'homePLUVS/getHomeSlogan' }),
    // Asked also with no user signed in.
    getVmzOfficialCommentList: (userId: UserId) => send({ type: 'homePLUVS/getVmzOfficialCommentList', payload: { userId } }),
    getVersionName: () => send({ type: 'homePLUVS/getVersionName' }),
    getMessageCount: (userId: UserId) => send({ type: 'homePLUVS/getMessageCount', payload: { userId } }),
    getVmzCount: (userId: UserId) => send({ type: 'homePLUVS/getVmzCount', payload: { userId } }),
    getAge: (userId: UserId) => send({ type: 'homePLUVS/getAge', payload: { userId } }),
    getPefundSurveyInfo: (userId: UserId) => send({ type: 'homePLUVS/getPefundSurveyInfo', payload: { userId } }),
  };
}

export type HomeLoads = ReturnType<typeof homeLoads>;
export type HomeLoad = keyof HomeLoads;

/** Sends a batch in its order; what each action ends with, in the same order. */
export function sendBatch(loads: HomeLoads, batch: readonly HomeLoad[], userId: UserId): Array<Promise<unknown>> {
  return batch.map((name) => loads[name](userId));
}

/** At once when the tab mounts. */
export const FIRST_SCREEN: readonly HomeLoad[] = [
  'getHomeBanner',
  'getFastEnterList',
  'getHotRecommList',
  'getCurrentPlus',
  'getPrudent',
  'getAdvInvest',
  'getPension',
  'getPensionTitle',
  'getHomeSlogan',
  'getVmzOfficialCommentList',
];

/** 300 ms after the first screen, for a signed-in user; the survey follows them. */
export const DEFERRED_FOR_USER: readonly HomeLoad[] = ['getMessageCount', 'getVmzCount', 'getAge'];

/** On a return to the tab, for a signed-in user. */
export const ON_FOCUS_FOR_USER: readonly HomeLoad[] = ['getMessageCount', 'getVmzCount'];

/** A pull to refresh: the blocks in the order the page is refreshed, then the user's counts. */
export const ON_PULL: readonly HomeLoad[] = [
  'getHotRecommList',
  'getHomeBanner',
  'getCurrentPlus',
  'getPension',
  'getPrudent',
  'getAdvInvest',
  'getPensionTitle',
  'getFastEnterList',
  'getVmzOfficialCommentList',
  'getHomeSlogan',
];
export const ON_PULL_FOR_USER: readonly HomeLoad[] = ['getMessageCount', 'getAge', 'getVmzCount'];

/** The block loads whose last run failed: what a return to the tab or the page's failure tries again. */
export function failedBlockLoads(failed: Readonly<Record<string, unknown>>): HomeLoad[] {
  return ON_PULL.filter((name) => failed[`homePLUVS/${name}`] !== undefined);
}
