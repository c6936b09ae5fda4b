// What the home tab's model holds: the slice as it starts.
import type * as main from '../services/main';
import type { BannerEntry, TopicDetailItem } from '../services/topics';

/**
 * Built by fixedAreaOf, one per distinct grouping. The title, text and sort come from the
 * groupingData of the group's first entry, and areaList holds the whole group in its incoming
 * order.
 */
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
  /**
   * Undefined is allowed because a topic may come without a name; readSnapshot accepts a missing
   * value for the fields that start as strings.
   */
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
  /**
   * From here down no field belongs to SNAPSHOT_FIELDS, so a new start has these at their starting
   * values until an effect fills them.
   */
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

/**
 * The restore compares the slice with these very values by identity, so a copied array or object
 * would look already filled and be skipped. Their kinds matter too: readSnapshot drops a stored
 * string if the field starts as undefined here.
 */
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
