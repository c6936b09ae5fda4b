// The home tab's effects in three groups: the blocks the tab draws, the
// signed-in figures and version checks, and those no screen sends; and the
// service table tests replace in part.
import * as main from '../services/main';
import { getPefundSurveyInfo } from '../services/trade';
import { initTopic } from '../services/loginUser';
import { bySortDesc, type BannerEntry, type TopicDetailItem } from '../services/topics';
import type { Fields } from '../services/define';
import type { BareAction, EffectOps, EffectStep, ModelAction, PayloadAction } from '../store/model';
import {
  cleanDescription,
  descriptionText,
  entriesOf,
  fixedAreaOf,
  onePerGrouping,
  pensionCards,
  postsOf,
  topicOf,
  type Topic,
} from './homePLUVS.rules';
import { listRows } from '../../foundation/read';
import { answerOf, present, revalidated, withHeights, type ArgOf, callOf } from './shared';
import { editionOf } from '../request/cache';
import { noteEdition, type SnapshotBlock } from './homePLUVS.snapshot';
import type { HomeState } from './homePLUVS.state';

export const homeServices = {
  requestHomeBannerPLUVS: callOf(main.requestHomeBannerPLUVS),
  getFastEnterList: callOf(main.getFastEnterList),
  requestHotRecommListPLUVS: callOf(main.requestHotRecommListPLUVS),
  requestCurrentPlusListPLUVS: callOf(main.requestCurrentPlusListPLUVS),
  requestPrudentListPLUVS: callOf(main.requestPrudentListPLUVS),
  requestAdvInvestPLUVS: callOf(main.requestAdvInvestPLUVS),
  getPension: callOf(main.getPension),
  getPensionTitle: callOf(main.getPensionTitle),
  getHomeSlogan: callOf(main.getHomeSlogan),
  getVmzOfficialCommentList: callOf(main.getVmzOfficialCommentList),
  getVmzCount: callOf(main.getVmzCount),
  getMessageCount: callOf(main.getMessageCount),
  getAge: callOf(main.getAge),
  getPefundSurveyInfo: callOf(getPefundSurveyInfo),
  getVersionName: callOf(main.getVersionName),
  checkVersion: callOf(main.checkVersion),
  requestNewReleasePLUVS: callOf(main.requestNewReleasePLUVS),
  requestFixedAreaListPLUVS: callOf(main.requestFixedAreaListPLUVS),
  initTopic,
  getSlogan: callOf(main.getSlogan),
  requestOptimalListPLUVS: main.requestOptimalListPLUVS,
  requestReBuyRecommListPLUVS: callOf(main.requestReBuyRecommListPLUVS),
  requestThemeListPLUVS: callOf(main.requestThemeListPLUVS),
  requestFortuneListPLUVS: callOf(main.requestFortuneListPLUVS),
  requestInvestChange: callOf(main.requestInvestChange),
};
export type HomeServices = typeof homeServices;

/** Tells the first-screen snapshot which answer a block's saving step has laid into the slice. */
type Shown = (answer: unknown) => void;

/**
 * The revalidated save of a first-screen block. Once a saving step has laid an
 * answer into the slice, the snapshot learns its edition; a fresh answer equal
 * to the one shown is the entry's newer edition of the same content.
 */
function* blockRevalidated<A>(
  ops: EffectOps<HomeState>,
  block: SnapshotBlock,
  first: A,
  handler: (answer: A, shown: Shown) => EffectStep | void,
): EffectStep<void> {
  let showing: unknown = null;
  const shown: Shown = (answer) => {
    showing = answer;
    noteEdition(block, editionOf(answer));
  };
  yield* revalidated(
    ops,
    first,
    (a) => handler(a, shown),
    (fresh) => {
      if (showing === first) shown(fresh);
    },
  );
}

/** A saving step for the three topic blocks that keep a list, a subtitle and a title. */
function topicBlock(
  ops: EffectOps<HomeState>,
  listKey: 'currentPlus' | 'prudent' | 'advInvest',
  descriptionKey: 'plusDescription' | 'prudentDescription' | 'advDescription',
  nameKey: 'currentName' | 'prudentName' | 'advName',
) {
  return function* (answer: Topic, shown: Shown): EffectStep<void> {
    if (!answerOf(answer).success) return ops.markFailed();
    yield ops.put({
      type: 'save',
      payload: {
        [listKey]: entriesOf(answer) ?? [],
        [descriptionKey]: cleanDescription(descriptionText(answer)),
        [nameKey]: topicOf(answer)?.name,
      },
    });
    shown(answer);
  };
}

/**
 * Banners, fast entries and the topic blocks: each saved again when a fresh
 * answer differs from the stored one. An answer that fails an effect's test (a
 * 204, a failure envelope) marks the run failed, so the tab tells it from an
 * empty list.
 */
export function blockEffects(s: HomeServices) {
  return {
    *getHomeBanner(action: ModelAction<Fields | void>, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.requestHomeBannerPLUVS, action.payload);
      yield* blockRevalidated(ops, 'banner', answer, function* (a, shown) {
        const { success, model } = answerOf<BannerEntry[]>(a);
        if (!success) return ops.markFailed();
        if (!present(model)) return;
        // Empty places in the list are skipped, not drawn as blank banners.
        const entries = listRows<BannerEntry>(model).map((b) => ({ ...b }));
        const bannerList = yield* withHeights(ops, entries, 'img');
        yield ops.put({ type: 'save', payload: { bannerList } });
        shown(a);
      });
    },

    *getFastEnterList(_action: BareAction, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.getFastEnterList, undefined);
      yield* blockRevalidated(ops, 'fastEnter', answer, function* (a, shown) {
        const list = entriesOf(a) ?? [];
        if (!answerOf(a).success && list.length === 0) return ops.markFailed();
        yield ops.put({ type: 'save', payload: { fastEnterList: bySortDesc(list) } });
        shown(a);
      });
    },

    *getHotRecommList(action: ModelAction<Fields | void>, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.requestHotRecommListPLUVS, action.payload);
      yield* blockRevalidated(ops, 'hotRecomm', answer, function* (a, shown) {
        if (!answerOf(a).success) return ops.markFailed();
        yield ops.put({ type: 'save', payload: { hotRecommList: entriesOf(a) ?? [] } });
        shown(a);
      });
    },

    *getCurrentPlus(action: ModelAction<Fields | void>, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.requestCurrentPlusListPLUVS, action.payload);
      yield* blockRevalidated(ops, 'currentPlus', answer, topicBlock(ops, 'currentPlus', 'plusDescription', 'currentName'));
    },

    *getPrudent(action: ModelAction<Fields | void>, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.requestPrudentListPLUVS, action.payload);
      yield* blockRevalidated(ops, 'prudent', answer, topicBlock(ops, 'prudent', 'prudentDescription', 'prudentName'));
    },

    *getAdvInvest(action: ModelAction<Fields | void>, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.requestAdvInvestPLUVS, action.payload);
      yield* blockRevalidated(ops, 'advInvest', answer, topicBlock(ops, 'advInvest', 'advDescription', 'advName'));
    },

    *getPension(action: ModelAction<Fields | void>, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.getPension, action.payload);
      yield* blockRevalidated(ops, 'pension', answer, function* (a, shown) {
        if (!answerOf(a).success) return ops.markFailed();
        const list = entriesOf(a) ?? [];
        yield ops.put({ type: 'save', payload: { PensionData: pensionCards(list), PensiondetailList: list } });
        shown(a);
      });
    },

    *getPensionTitle(action: ModelAction<Fields | void>, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.getPensionTitle, action.payload);
      yield* blockRevalidated(ops, 'pensionTitle', answer, function* (a, shown) {
        if (!answerOf(a).success) return ops.markFailed();
        const first = (entriesOf(a) ?? [])[0];
        yield ops.put({ type: 'save', payload: { PensionTitle: first?.remark3, PensionDesc: first?.remark4 } });
        shown(a);
      });
    },

    *getHomeSlogan(_action: BareAction, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.getHomeSlogan, undefined);
      yield* blockRevalidated(ops, 'slogan', answer, function* (a, shown) {
        const first = (entriesOf(a) ?? [])[0];
        if (!first) {
          if (!answerOf(a).success) ops.markFailed();
          return;
        }
        yield ops.put({ type: 'save', payload: { homeSloganInfo: first, sloganName: first.remark1 ?? '' } });
        shown(a);
      });
    },
  };
}

/** The signed-in user's counts and age check, the survey, and the version name and upgrade check. */
export function accountEffects(s: HomeServices) {
  return {
    *getVmzOfficialCommentList(action: PayloadAction<main.UserIdQuery>, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.getVmzOfficialCommentList, action.payload);
      const a = answerOf<main.VmzPostsModel>(answer);
      const posts = postsOf(a.model);
      if (posts.length === 0 && !a.success) {
        ops.markFailed();
        return undefined;
      }
      yield ops.put({ type: 'save', payload: { officialMomentsList: posts.slice(0, 3) } });
      return answer;
    },

    *getVmzCount(action: PayloadAction<main.UserIdQuery>, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.getVmzCount, action.payload);
      const a = answerOf<main.VmzMessage>(answer);
      if (!a.success && !a.model) return ops.markFailed();
      yield ops.put({ type: 'save', payload: { vmzMessage: a.model || {} } });
    },

    *getMessageCount(action: PayloadAction<main.UserIdQuery>, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.getMessageCount, action.payload);
      const a = answerOf<number>(answer);
      if (!a.success && !present(a.model)) return ops.markFailed();
      yield ops.put({ type: 'save', payload: { messageCount: a.model } });
    },

    *getAge(action: PayloadAction<main.UserIdQuery>, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.getAge, action.payload);
      const a = answerOf<main.PersonalInfo>(answer);
      if (!present(a.statusCode)) return ops.markFailed();
      if (a.statusCode === '0000') {
        if (!a.model) return;
        yield ops.put({ type: 'save', payload: { needSelect: true, MyBirthdate: a.model.birthdate } });
        return;
      }
      yield ops.put({ type: 'save', payload: { needSelect: false } });
    },

    *getPefundSurveyInfo(action: PayloadAction<ArgOf<HomeServices['getPefundSurveyInfo']>>, ops: EffectOps<HomeState>) {
      return yield* ops.call(s.getPefundSurveyInfo, action.payload);
    },

    *getVersionName(_action: BareAction, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.getVersionName, undefined);
      const name = answerOf<main.VersionName>(answer).model?.codeName;
      yield ops.put({ type: 'save', payload: { versionCode: typeof name === 'string' && name !== '' ? name : 'v1.0.0' } });
    },

    *checkVersion(action: PayloadAction<main.VersionCheckQuery>, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.checkVersion, action.payload);
      const updateInfo = answerOf<main.UpdateInfo>(answer).model || {};
      yield ops.put({ type: 'save', payload: { updateInfo } });
      action.callback?.(answer);
      return updateInfo;
    },
  };
}

/** Kept for completeness; no screen sends these. */
export function unsentEffects(s: HomeServices) {
  return {
    *getNewRelease(_action: BareAction, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.requestNewReleasePLUVS, undefined);
      const a = answerOf(answer);
      yield ops.put({ type: 'save', payload: { newRelease: a.success && a.model ? (entriesOf(a) ?? []) : [] } });
    },

    *getFixedArea(_action: BareAction, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.requestFixedAreaListPLUVS, undefined);
      const entries = entriesOf(answer);
      yield ops.put({ type: 'save', payload: { fixedArea: entries ? fixedAreaOf(entries) : [] } });
    },

    *getInitTopicList(_action: BareAction, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.initTopic);
      if (!answerOf(answer).success) return;
      const list = entriesOf(answer) ?? [];
      const initTopicObj: Record<string, TopicDetailItem[]> = {};
      for (const g of [108, 109, 110]) initTopicObj[g] = list.filter((e) => e.grouping === g);
      yield ops.put({ type: 'save', payload: { initList: list, initTopicObj } });
    },

    *getSlogan(_action: BareAction, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.getSlogan, undefined);
      const name = (entriesOf(answer) ?? [])[0]?.remark1;
      if (typeof name === 'string' && name !== '') yield ops.put({ type: 'save', payload: { sloganName: name } });
    },

    *getOptimalList(_action: BareAction, ops: EffectOps<HomeState>) {
      const list = yield* ops.call(s.requestOptimalListPLUVS);
      yield ops.put({ type: 'save', payload: { optimalList: bySortDesc(Array.isArray(list) ? list : []) } });
    },

    *getReBuyRecommList(_action: BareAction, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.requestReBuyRecommListPLUVS, undefined);
      const a = answerOf(answer);
      yield ops.put({ type: 'save', payload: { reBuyRecommList: a.success && a.model ? (entriesOf(a) ?? []) : [] } });
    },

    *getThemeList(_action: BareAction, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.requestThemeListPLUVS, undefined);
      const list = entriesOf(answer);
      if (list) yield ops.put({ type: 'save', payload: { themeList: onePerGrouping(list, 'first') } });
    },

    *getFortuneList(_action: BareAction, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.requestFortuneListPLUVS, undefined);
      yield ops.put({ type: 'save', payload: { fortuneList: answerOf(answer).success ? (entriesOf(answer) ?? []) : [] } });
    },

    *getInvestChange(_action: BareAction, ops: EffectOps<HomeState>) {
      const answer = yield* ops.call(s.requestInvestChange, undefined);
      const list = entriesOf(answer);
      if (!list) return;
      const text = descriptionText(answer);
      const description = typeof text === 'string' ? text : '';
      yield ops.put({
        type: 'save',
        payload: {
          InvestList: onePerGrouping(list, 'greatest'),
          investDescription: description.replace('<p>', '').replace('</p>', ''),
          InvestChangeName: topicOf(answer)?.name,
        },
      });
    },
  };
}

/** Every effect of the home tab's model, on the given services (tests hand in fakes). */
export function createHomeEffects(overrides: Partial<HomeServices> = {}) {
  const s: HomeServices = { ...homeServices, ...overrides };
  return { ...blockEffects(s), ...accountEffects(s), ...unsentEffects(s) };
}
