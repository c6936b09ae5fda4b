// The home tab's back-end data: banners, fast entries, the topic blocks, the
// pension block, slogan, VMZ strip, unread count, age check, upgrade and version.
import * as main from '../services/main';
import { getPefundSurveyInfo } from '../services/trade';
import { initTopic } from '../services/loginUser';
import { bySortDesc, type BannerEntry, type TopicBlock, type TopicDetailItem } from '../services/conventions';
import type { ApiAnswer } from '../request/types';
import { defineModel, save, type EffectOps, type EffectStep, type ModelAction } from '../store/model';
import { answerOf, present, revalidated, withHeights, type ServiceFn } from './shared';

export interface FixedAreaEntry {
  title?: string;
  recommStr?: string;
  sort?: number;
  areaList: TopicDetailItem[];
}

export interface HomeState {
  bannerList: Array<BannerEntry & { height: number }>;
  fastEnterList: TopicDetailItem[];
  hotRecommList: TopicDetailItem[];
  currentPlus: TopicDetailItem[];
  currentName: string | undefined;
  plusDescription: string;
  prudent: TopicDetailItem[];
  prudentName: string | undefined;
  prudentDescription: string;
  advInvest: TopicDetailItem[];
  advName: string | undefined;
  advDescription: string;
  PensionData: TopicDetailItem[];
  PensiondetailList: TopicDetailItem[];
  PensionTitle: string | undefined;
  PensionDesc: string | undefined;
  sloganName: string;
  homeSloganInfo: TopicDetailItem;
  officialMomentsList: main.VmzPost[];
  vmzMessage: main.VmzMessage;
  messageCount: number | undefined;
  needSelect: boolean;
  MyBirthdate: string | undefined;
  updateInfo: main.UpdateInfo;
  versionCode: string;
  newRelease: TopicDetailItem[];
  fixedArea: FixedAreaEntry[];
  initList: TopicDetailItem[];
  initTopicObj: Record<string, TopicDetailItem[]>;
  optimalList: main.TrendEntry[];
  reBuyRecommList: TopicDetailItem[];
  themeList: TopicDetailItem[];
  fortuneList: TopicDetailItem[];
  InvestList: TopicDetailItem[];
  investDescription: string;
  InvestChangeName: string | undefined;
}

export const initialHomeState: HomeState = {
  bannerList: [],
  fastEnterList: [],
  hotRecommList: [],
  currentPlus: [],
  currentName: '',
  plusDescription: '',
  prudent: [],
  prudentName: '',
  prudentDescription: '',
  advInvest: [],
  advName: '',
  advDescription: '',
  PensionData: [],
  PensiondetailList: [],
  PensionTitle: '',
  PensionDesc: '',
  sloganName: '',
  homeSloganInfo: {},
  officialMomentsList: [],
  vmzMessage: {},
  messageCount: 0,
  needSelect: false,
  MyBirthdate: '',
  updateInfo: {},
  versionCode: '',
  newRelease: [],
  fixedArea: [],
  initList: [],
  initTopicObj: {},
  optimalList: [],
  reBuyRecommList: [],
  themeList: [],
  fortuneList: [],
  InvestList: [],
  investDescription: '',
  InvestChangeName: '',
};

export const homeServices = {
  requestHomeBannerPLUVS: main.requestHomeBannerPLUVS as ServiceFn<typeof main.requestHomeBannerPLUVS>,
  getFastEnterList: main.getFastEnterList as ServiceFn<typeof main.getFastEnterList>,
  requestHotRecommListPLUVS: main.requestHotRecommListPLUVS as ServiceFn<typeof main.requestHotRecommListPLUVS>,
  requestCurrentPlusListPLUVS: main.requestCurrentPlusListPLUVS as ServiceFn<typeof main.requestCurrentPlusListPLUVS>,
  requestPrudentListPLUVS: main.requestPrudentListPLUVS as ServiceFn<typeof main.requestPrudentListPLUVS>,
  requestAdvInvestPLUVS: main.requestAdvInvestPLUVS as ServiceFn<typeof main.requestAdvInvestPLUVS>,
  getPension: main.getPension as ServiceFn<typeof main.getPension>,
  getPensionTitle: main.getPensionTitle as ServiceFn<typeof main.getPensionTitle>,
  getHomeSlogan: main.getHomeSlogan as ServiceFn<typeof main.getHomeSlogan>,
  getVmzOfficialCommentList: main.getVmzOfficialCommentList as ServiceFn<typeof main.getVmzOfficialCommentList>,
  getVmzCount: main.getVmzCount as ServiceFn<typeof main.getVmzCount>,
  getMessageCount: main.getMessageCount as ServiceFn<typeof main.getMessageCount>,
  getAge: main.getAge as ServiceFn<typeof main.getAge>,
  getPefundSurveyInfo: getPefundSurveyInfo as ServiceFn<typeof getPefundSurveyInfo>,
  getVersionName: main.getVersionName as ServiceFn<typeof main.getVersionName>,
  checkVersion: main.checkVersion as ServiceFn<typeof main.checkVersion>,
  requestNewReleasePLUVS: main.requestNewReleasePLUVS as ServiceFn<typeof main.requestNewReleasePLUVS>,
  requestFixedAreaListPLUVS: main.requestFixedAreaListPLUVS as ServiceFn<typeof main.requestFixedAreaListPLUVS>,
  initTopic: initTopic as () => Promise<ApiAnswer | undefined>,
  getSlogan: main.getSlogan as ServiceFn<typeof main.getSlogan>,
  requestOptimalListPLUVS: main.requestOptimalListPLUVS as () => Promise<main.TrendEntry[]>,
  requestReBuyRecommListPLUVS: main.requestReBuyRecommListPLUVS as ServiceFn<typeof main.requestReBuyRecommListPLUVS>,
  requestThemeListPLUVS: main.requestThemeListPLUVS as ServiceFn<typeof main.requestThemeListPLUVS>,
  requestFortuneListPLUVS: main.requestFortuneListPLUVS as ServiceFn<typeof main.requestFortuneListPLUVS>,
  requestInvestChange: main.requestInvestChange as ServiceFn<typeof main.requestInvestChange>,
};
export type HomeServices = typeof homeServices;

type Topic = ApiAnswer<TopicBlock>;

function topicOf(answer: unknown): TopicBlock | undefined {
  const m = answerOf<TopicBlock>(answer).model;
  return m !== null && typeof m === 'object' && !Array.isArray(m) ? m : undefined;
}

function entriesOf(answer: unknown): TopicDetailItem[] | undefined {
  const list = topicOf(answer)?.detailList;
  return Array.isArray(list) ? list : undefined;
}

function descriptionText(answer: unknown): unknown {
  return topicOf(answer)?.data?.description;
}

/** The block subtitle as stored: every "<p>" and "</p>" removed, other markup kept. */
export function cleanDescription(description: unknown): string {
  const text = typeof description === 'string' ? description : '';
  return text.split('<p>').join('').split('</p>').join('');
}

/** Per distinct groupingData.sort the entry with the greatest sort (the first on a tie), groups higher first. */
export function pensionCards(entries: readonly TopicDetailItem[]): TopicDetailItem[] {
  const kept = new Map<unknown, TopicDetailItem>();
  for (const entry of entries) {
    // An empty place in the list is skipped rather than read.
    if (entry === null || typeof entry !== 'object') continue;
    const key = entry.groupingData?.sort;
    const held = kept.get(key);
    if (!held || weight(entry.sort) > weight(held.sort)) kept.set(key, entry);
  }
  return [...kept.values()]
    .map((e, i) => ({ e, i }))
    .sort((a, b) => weight(b.e.groupingData?.sort) - weight(a.e.groupingData?.sort) || a.i - b.i)
    .map(({ e }) => e);
}

function weight(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : Number.NEGATIVE_INFINITY;
}

/** The post list inside a VMZ answer, wherever the back end put it. */
export function postsOf(model: unknown): main.VmzPost[] {
  if (Array.isArray(model)) return model as main.VmzPost[];
  if (model === null || typeof model !== 'object') return [];
  const m = model as Record<string, unknown>;
  for (const key of ['records', 'list', 'content']) {
    if (Array.isArray(m[key])) return m[key] as main.VmzPost[];
  }
  return [];
}

/** One entry per `grouping`: the first, or the one with the greatest groupingData.sort. */
function onePerGrouping(entries: readonly TopicDetailItem[], pick: 'first' | 'greatest'): TopicDetailItem[] {
  const kept = new Map<unknown, TopicDetailItem>();
  for (const e of entries) {
    const held = kept.get(e.grouping);
    if (!held) kept.set(e.grouping, e);
    else if (pick === 'greatest' && weight(e.groupingData?.sort) > weight(held.groupingData?.sort)) kept.set(e.grouping, e);
  }
  return [...kept.values()];
}

export function fixedAreaOf(entries: readonly TopicDetailItem[]): FixedAreaEntry[] {
  const groups = new Map<unknown, TopicDetailItem[]>();
  for (const e of entries) {
    const g = groups.get(e.grouping);
    if (g) g.push(e);
    else groups.set(e.grouping, [e]);
  }
  const out: FixedAreaEntry[] = [];
  for (const items of groups.values()) {
    const data = items[0]?.groupingData;
    if (!data) continue;
    out.push({ title: data.name, recommStr: data.description, sort: data.sort, areaList: items });
  }
  return bySortDesc(out);
}

/** A saving step for the three topic blocks that keep a list, a subtitle and a title. */
function topicBlock(
  ops: EffectOps,
  listKey: 'currentPlus' | 'prudent' | 'advInvest',
  descriptionKey: 'plusDescription' | 'prudentDescription' | 'advDescription',
  nameKey: 'currentName' | 'prudentName' | 'advName',
) {
  return function* (answer: Topic): EffectStep {
    if (!answerOf(answer).success) return;
    yield ops.put({
      type: 'save',
      payload: {
        [listKey]: entriesOf(answer) ?? [],
        [descriptionKey]: cleanDescription(descriptionText(answer)),
        [nameKey]: topicOf(answer)?.name,
      },
    });
  };
}

export function createHomeModel(overrides: Partial<HomeServices> = {}) {
  const s: HomeServices = { ...homeServices, ...overrides };
  return defineModel({
    namespace: 'homePLUVS',
    state: initialHomeState,
    effects: {
      *getHomeBanner(action: ModelAction, ops: EffectOps) {
        const answer: ApiAnswer<BannerEntry[]> = yield ops.call(s.requestHomeBannerPLUVS, action.payload as undefined);
        yield* revalidated(ops, answer, function* (a) {
          const { success, model } = answerOf<BannerEntry[]>(a);
          if (!success || !present(model)) return;
          const entries = Array.isArray(model) ? model.map((b) => ({ ...b })) : [];
          const bannerList: Array<BannerEntry & { height: number }> = yield* withHeights(ops, entries, 'img');
          yield ops.put({ type: 'save', payload: { bannerList } });
        });
      },

      *getFastEnterList(_action: ModelAction, ops: EffectOps) {
        const answer: Topic = yield ops.call(s.getFastEnterList, undefined);
        yield* revalidated(ops, answer, function* (a) {
          const list = entriesOf(a) ?? [];
          if (!answerOf(a).success && list.length === 0) return;
          yield ops.put({ type: 'save', payload: { fastEnterList: bySortDesc(list) } });
        });
      },

      *getHotRecommList(action: ModelAction, ops: EffectOps) {
        const answer: Topic = yield ops.call(s.requestHotRecommListPLUVS, action.payload as undefined);
        yield* revalidated(ops, answer, function* (a) {
          if (!answerOf(a).success) return;
          yield ops.put({ type: 'save', payload: { hotRecommList: entriesOf(a) ?? [] } });
        });
      },

      *getCurrentPlus(action: ModelAction, ops: EffectOps) {
        const answer: Topic = yield ops.call(s.requestCurrentPlusListPLUVS, action.payload as undefined);
        yield* revalidated(ops, answer, topicBlock(ops, 'currentPlus', 'plusDescription', 'currentName'));
      },

      *getPrudent(action: ModelAction, ops: EffectOps) {
        const answer: Topic = yield ops.call(s.requestPrudentListPLUVS, action.payload as undefined);
        yield* revalidated(ops, answer, topicBlock(ops, 'prudent', 'prudentDescription', 'prudentName'));
      },

      *getAdvInvest(action: ModelAction, ops: EffectOps) {
        const answer: Topic = yield ops.call(s.requestAdvInvestPLUVS, action.payload as undefined);
        yield* revalidated(ops, answer, topicBlock(ops, 'advInvest', 'advDescription', 'advName'));
      },

      *getPension(action: ModelAction, ops: EffectOps) {
        const answer: Topic = yield ops.call(s.getPension, action.payload as undefined);
        yield* revalidated(ops, answer, function* (a) {
          if (!answerOf(a).success) return;
          const list = entriesOf(a) ?? [];
          yield ops.put({ type: 'save', payload: { PensionData: pensionCards(list), PensiondetailList: list } });
        });
      },

      *getPensionTitle(action: ModelAction, ops: EffectOps) {
        const answer: Topic = yield ops.call(s.getPensionTitle, action.payload as undefined);
        yield* revalidated(ops, answer, function* (a) {
          if (!answerOf(a).success) return;
          const first = (entriesOf(a) ?? [])[0];
          yield ops.put({ type: 'save', payload: { PensionTitle: first?.remark3, PensionDesc: first?.remark4 } });
        });
      },

      *getHomeSlogan(_action: ModelAction, ops: EffectOps) {
        const answer: Topic = yield ops.call(s.getHomeSlogan, undefined);
        yield* revalidated(ops, answer, function* (a) {
          const first = (entriesOf(a) ?? [])[0];
          if (!first) return;
          yield ops.put({ type: 'save', payload: { homeSloganInfo: first, sloganName: first.remark1 ?? '' } });
        });
      },

      *getVmzOfficialCommentList(action: ModelAction, ops: EffectOps) {
        const answer: ApiAnswer<main.VmzPostsModel> = yield ops.call(s.getVmzOfficialCommentList, action.payload as main.UserIdQuery);
        const a = answerOf<main.VmzPostsModel>(answer);
        const posts = postsOf(a.model);
        if (posts.length === 0 && !a.success) return undefined;
        yield ops.put({ type: 'save', payload: { officialMomentsList: posts.slice(0, 3) } });
        return answer;
      },

      *getVmzCount(action: ModelAction, ops: EffectOps) {
        const answer: ApiAnswer<main.VmzMessage> = yield ops.call(s.getVmzCount, action.payload as main.UserIdQuery);
        const a = answerOf<main.VmzMessage>(answer);
        if (!a.success && !a.model) return;
        yield ops.put({ type: 'save', payload: { vmzMessage: a.model || {} } });
      },

      *getMessageCount(action: ModelAction, ops: EffectOps) {
        const answer: ApiAnswer<number> = yield ops.call(s.getMessageCount, action.payload as main.UserIdQuery);
        const a = answerOf<number>(answer);
        if (!a.success && !present(a.model)) return;
        yield ops.put({ type: 'save', payload: { messageCount: a.model } });
      },

      *getAge(action: ModelAction, ops: EffectOps) {
        const answer: ApiAnswer<main.PersonalInfo> = yield ops.call(s.getAge, action.payload as main.UserIdQuery);
        const a = answerOf<main.PersonalInfo>(answer);
        if (!present(a.statusCode)) return;
        if (a.statusCode === '0000') {
          if (!a.model) return;
          yield ops.put({ type: 'save', payload: { needSelect: true, MyBirthdate: a.model.birthdate } });
          return;
        }
        yield ops.put({ type: 'save', payload: { needSelect: false } });
      },

      *getPefundSurveyInfo(action: ModelAction, ops: EffectOps) {
        const answer: unknown = yield ops.call(s.getPefundSurveyInfo, action.payload as { userId: string });
        return answer;
      },

      *getVersionName(_action: ModelAction, ops: EffectOps) {
        const answer: ApiAnswer<main.VersionName> = yield ops.call(s.getVersionName, undefined);
        const name = answerOf<main.VersionName>(answer).model?.codeName;
        yield ops.put({ type: 'save', payload: { versionCode: typeof name === 'string' && name !== '' ? name : 'v1.0.0' } });
      },

      *checkVersion(action: ModelAction, ops: EffectOps) {
        const answer: ApiAnswer<main.UpdateInfo> = yield ops.call(s.checkVersion, action.payload as main.VersionCheckQuery);
        const updateInfo = answerOf<main.UpdateInfo>(answer).model || {};
        yield ops.put({ type: 'save', payload: { updateInfo } });
        action.callback?.(answer);
        return updateInfo;
      },

      // Kept for completeness; no screen sends these.

      *getNewRelease(_action: ModelAction, ops: EffectOps) {
        const answer: Topic = yield ops.call(s.requestNewReleasePLUVS, undefined);
        const a = answerOf(answer);
        yield ops.put({ type: 'save', payload: { newRelease: a.success && a.model ? (entriesOf(a) ?? []) : [] } });
      },

      *getFixedArea(_action: ModelAction, ops: EffectOps) {
        const answer: Topic = yield ops.call(s.requestFixedAreaListPLUVS, undefined);
        const entries = entriesOf(answer);
        yield ops.put({ type: 'save', payload: { fixedArea: entries ? fixedAreaOf(entries) : [] } });
      },

      *getInitTopicList(_action: ModelAction, ops: EffectOps) {
        const answer: Topic | undefined = yield ops.call(s.initTopic);
        if (!answerOf(answer).success) return;
        const list = entriesOf(answer) ?? [];
        const initTopicObj: Record<string, TopicDetailItem[]> = {};
        for (const g of [108, 109, 110]) initTopicObj[g] = list.filter((e) => e.grouping === g);
        yield ops.put({ type: 'save', payload: { initList: list, initTopicObj } });
      },

      *getSlogan(_action: ModelAction, ops: EffectOps) {
        const answer: Topic = yield ops.call(s.getSlogan, undefined);
        const name = (entriesOf(answer) ?? [])[0]?.remark1;
        if (typeof name === 'string' && name !== '') yield ops.put({ type: 'save', payload: { sloganName: name } });
      },

      *getOptimalList(_action: ModelAction, ops: EffectOps) {
        const list: main.TrendEntry[] = yield ops.call(s.requestOptimalListPLUVS);
        yield ops.put({ type: 'save', payload: { optimalList: bySortDesc(Array.isArray(list) ? list : []) } });
      },

      *getReBuyRecommList(_action: ModelAction, ops: EffectOps) {
        const answer: Topic = yield ops.call(s.requestReBuyRecommListPLUVS, undefined);
        const a = answerOf(answer);
        yield ops.put({ type: 'save', payload: { reBuyRecommList: a.success && a.model ? (entriesOf(a) ?? []) : [] } });
      },

      *getThemeList(_action: ModelAction, ops: EffectOps) {
        const answer: Topic = yield ops.call(s.requestThemeListPLUVS, undefined);
        const list = entriesOf(answer);
        if (list) yield ops.put({ type: 'save', payload: { themeList: onePerGrouping(list, 'first') } });
      },

      *getFortuneList(_action: ModelAction, ops: EffectOps) {
        const answer: Topic = yield ops.call(s.requestFortuneListPLUVS, undefined);
        yield ops.put({ type: 'save', payload: { fortuneList: answerOf(answer).success ? (entriesOf(answer) ?? []) : [] } });
      },

      *getInvestChange(_action: ModelAction, ops: EffectOps) {
        const answer: Topic = yield ops.call(s.requestInvestChange, undefined);
        const list = entriesOf(answer);
        if (!list) return;
        const description = typeof descriptionText(answer) === 'string' ? (descriptionText(answer) as string) : '';
        yield ops.put({
          type: 'save',
          payload: {
            InvestList: onePerGrouping(list, 'greatest'),
            investDescription: description.replace('<p>', '').replace('</p>', ''),
            InvestChangeName: topicOf(answer)?.name,
          },
        });
      },
    },
    reducers: { save },
  });
}

export default createHomeModel();
