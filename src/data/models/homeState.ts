// What the home tab's model holds and the services it asks: the slice as it
// starts, and the service table tests replace in part.
import * as main from '../services/main';
import { getPefundSurveyInfo } from '../services/trade';
import { initTopic } from '../services/loginUser';
import type { BannerEntry, TopicDetailItem } from '../services/conventions';
import type { ApiAnswer } from '../request/types';
import type { ServiceFn } from './shared';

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
  requestOptimalListPLUVS: main.requestOptimalListPLUVS,
  requestReBuyRecommListPLUVS: main.requestReBuyRecommListPLUVS as ServiceFn<typeof main.requestReBuyRecommListPLUVS>,
  requestThemeListPLUVS: main.requestThemeListPLUVS as ServiceFn<typeof main.requestThemeListPLUVS>,
  requestFortuneListPLUVS: main.requestFortuneListPLUVS as ServiceFn<typeof main.requestFortuneListPLUVS>,
  requestInvestChange: main.requestInvestChange as ServiceFn<typeof main.requestInvestChange>,
};
export type HomeServices = typeof homeServices;
