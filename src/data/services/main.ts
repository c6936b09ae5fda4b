// The main catalogue: topic blocks, banners, version, message and VMZ counts,
// news, campaigns and the root service codes (the favourites services live in
// favourites.ts, the search screen's in search.ts). Each line is one
// endpoint (see define.ts); the trend list and alertInvestPlan are written out.
import { request, type ApiAnswer } from '../request';
import { getMerchantno, MerchantType } from '../../foundation/channels';
import { storage, StorageKeys } from '../../foundation/storage';
import { getInstId } from '../../foundation/pageUrls';
import { encodeComponent } from '../../foundation/uriEncode';
import { apiUrl, proxy, proxy_appkp } from './serviceUrls';
import { topicEntries, type BannerEntry, type TopicBlock, type TopicDetailItem } from './topics';
import { cached, get, MERCHANT_NO, post, put, STORED_USER_ID, topic, type Fields, type Send } from './define';

export { proxy, proxy_appkp } from './serviceUrls';

/** The app-kp base; the app always acts as the PLUVS channel. */
export function getMoveProxy(): string {
  // The channel is read on each call, not once at load. Any merchant number other than PLUVS gets
  // the plain base, without the app-kp path.
  return getMerchantno() === MerchantType.PLUVS ? `${proxy_appkp}/app-kp` : proxy;
}

// Shapes of the services the models and screens use.

type Id = string | number | null | undefined;

export interface UserIdQuery {
  /** Missing when signed out: it goes out as "userId=". */
  userId?: Id;
}

/**
 * No field is guaranteed, so readers have to cope with a post that lacks an id, text or pictures.
 */
export interface VmzPost {
  id?: string | number;
  content?: string;
  imageUrls?: string[];
  [field: string]: unknown;
}

/** A list of posts, or a page record holding it. */
export type VmzPostsModel = VmzPost[] | { records?: VmzPost[]; list?: VmzPost[]; content?: VmzPost[]; [field: string]: unknown };

/**
 * The counts are optional: a missing one is undefined and turns a sum into NaN unless it is given
 * a default first.
 */
export interface VmzMessage {
  commentCount?: number;
  replayCount?: number;
  loveCount?: number;
  messageCount?: number;
  avatarUrl?: string;
  avatarUrlList?: string[];
  [field: string]: unknown;
}

export interface PersonalInfo {
  birthdate?: string;
  [field: string]: unknown;
}

export interface VersionName {
  codeName?: string;
  [field: string]: unknown;
}

export interface VersionCheckQuery {
  /** The system name in lower case. */
  type: string;
  versionCode: string;
  /**
   * The intersection with {} keeps the three known codes as editor suggestions while still
   * accepting any string; a plain string in the union would swallow them.
   */
  channelCode: 'default' | 'ios' | 'harmony' | (string & {});
  appId: string;
}

/**
 * needUp and force may arrive as boolean, text or number, so a bare truth test is not enough: the
 * texts "false" and "0" both count as true in JavaScript.
 */
export interface UpdateInfo {
  needUp?: boolean | string | number;
  force?: boolean | string | number;
  remark?: string;
  downloadUrl?: string;
  codeName?: string;
  [field: string]: unknown;
}

/** An entry of the trend list: the first topic's entry with the trend images of the second. */
export interface TrendEntry extends TopicDetailItem {
  /**
   * Holds the whole list of the second topic, and it is the same array object in every entry, so
   * changing it through one entry changes it for all.
   */
  optimal: Array<TopicDetailItem & { imgUrl: string }>;
  optimalTitle: string;
  baseName: string;
}

/**
 * Builds the path of a channel's banner topic: merchant number M gives /cfginfo/topic/banner/M_2.
 */
const bannerOf = (merchantNo: string): string => `/cfginfo/topic/banner/${merchantNo}_2`;

// Topics and answers the home tab shows.

export const getFastEnterList = topic<void>('ZT00001029', cached());
/**
 * The void in the argument type lets callers leave the argument out.
 */
export const requestHomeBannerPLUVS = get<Fields | void, BannerEntry[]>(bannerOf(MerchantType.PLUVS), cached());
export const requestHotRecommListPLUVS = topic('ZT00000134', cached());
export const requestCurrentPlusListPLUVS = topic('ZT00000067', cached());
export const requestPrudentListPLUVS = topic('ZT00000321', cached());
export const requestAdvInvestPLUVS = topic('ZT32232230', cached());
export const getPension = topic('ZT00000887', cached());
export const getPensionTitle = topic('ZT00000544', cached());
/**
 * The same topic as getSlogan further down, which is defined without cached().
 */
export const getHomeSlogan = topic<void>('ZT00000587', cached());
/**
 * From here to getAge the caller passes the user id in; nothing is added from storage, unlike the
 * news services built with withUser.
 */
export const getVmzOfficialCommentList = get<UserIdQuery, VmzPostsModel>('/social/vmz-message/pageList', 'query');
export const getVmzCount = get<UserIdQuery, VmzMessage>('/social/vmz-message', 'query');
export const getMessageCount = get<UserIdQuery, number>('/app-kp/message/getMessageCenterUnreadInfoNum', 'query');
export const getAge = get<UserIdQuery, PersonalInfo>('/app-kp/openacct/personalinfo/query', 'query');
/** Asks for the android name on every platform. */
export const getVersionName = get<void, VersionName>('/cfginfo/version/versionUpgrade?app=did-ov&type=android');
export const checkVersion = get<VersionCheckQuery, UpdateInfo>('/app-kp/checkVersion', 'query');

// Topics behind effects that no screen sends.

export const getSlogan = topic('ZT00000587');
export const requestNewReleasePLUVS = topic('ZT00000147');
/**
 * Shares its topic id with requestReBuyRecommListPLUVS, so both names load one list.
 */
export const requestFixedAreaListPLUVS = topic('ZT00000128');
export const requestReBuyRecommListPLUVS = topic('ZT00000128');
export const requestThemeListPLUVS = topic('ZT00000129');
export const requestFortuneListPLUVS = topic('ZT22221214');
export const requestInvestChange = topic('ZT00000019');

const TREND_IMAGE = '/app-trs/image-generate-product-trend';

/**
 * Zero and false count as present. That matters for simulationTp below, where a value of 0 has to
 * be used and a plain truth test would skip it.
 */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/**
 * Anything but a string or number becomes empty text, so null or an object does not show up as
 * "null" or "[object Object]" in an address.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * The trend list: the entries of one topic, each carrying the trend images of
 * the products of a second topic, asked for only after the first answered.
 */
export async function requestOptimalListPLUVS(): Promise<TrendEntry[]> {
  const first = await request<TopicBlock>(apiUrl('/fddata/topic/ZT00000028'), { method: 'GET' });
  // A failed or empty first answer ends here with an empty list, and the second topic is not
  // requested.
  if (!first.success || !first.model) return [];
  const entries = topicEntries(first);
  const description = first.model.data?.description;
  // A string pattern replaces its first match alone, so "<p>Picks</p>" becomes "Picks", while the
  // tags of a second paragraph would stay. A description that is not text gives an empty title.
  const optimalTitle = typeof description === 'string' ? description.replace('<p>', '').replace('</p>', '') : '';
  const baseName = typeof first.model.name === 'string' ? first.model.name : '';
  const second = await request<TopicBlock>(apiUrl('/fddata/topic/ZT00000027'), { method: 'GET' });
  const optimal = topicEntries(second).map((item) => {
    // The simulated value wins when there is one. simulationTp 0 with showTp 5 gives num=0&type=1;
    // an empty simulationTp with showTp 5 gives num=5&type=0. The type field thus says which of
    // the two values num holds.
    const simulated = present(item.simulationTp);
    const num = simulated ? text(item.simulationTp) : text(item.showTp);
    // code and num come from the topic data, so they are percent-encoded before they join the
    // query. The image is not loaded here; the item just carries its address.
    const query = `code=${encodeComponent(text(item.code))}&instId=${getInstId()}&num=${encodeComponent(num)}&type=${simulated ? 1 : 0}`;
    return { ...item, imgUrl: `${proxy}${TREND_IMAGE}?${query}` };
  });
  // Each entry is copied, while optimal is handed on by reference. If the first topic has no
  // entries the result is empty, whatever the second one held.
  return entries.map((entry) => ({ ...entry, optimal, optimalTitle, baseName }));
}

// Further topic and configuration lists.

export const requestHotRecommList = topic('ZT00000035');
export const requestReBuyRecommList = topic('ZT00000033');
export const requestStarManagerList = topic('ZT00000034');
export const requestStarManagerListPLUVS = topic('ZT00000127');
export const requestThemeNewFundListPLUVS = topic('ZT00000141');
export const requesPortfolioListPLUVS = topic('ZT00000149');
export const requestThemeList = get('/cfginfo/topic/group/ZT00000036');
/**
 * The name in braces matches the field of the argument type, so path and type have to be renamed
 * together.
 */
export const requestThemeDetail = get<{ id: Id }, TopicBlock>('/fddata/topic/ZT00000036/{id}');
export const requestThemeDetailPLUVS = get<{ id: Id }, TopicBlock>('/fddata/topic/ZT00000129/{id}');
export const requestThemeLongPLUVS = get<{ theme: Id }, TopicBlock>('/fddata/topic/{theme}');
/**
 * Takes any topic id, where the two theme details above are tied to a parent topic.
 * requestThemeLongPLUVS reaches the same addresses but names its field theme.
 */
export const requestListInfo = get<{ id: Id }, TopicBlock>('/fddata/topic/{id}');
export const requestProRecommPageInfo = get<{ id: Id }>('/fddata/topic/detail/{id}');
/**
 * The same address as requestProRecommPageInfo; requestFundConfigPageInfo adds a V2 segment to it.
 */
export const requestPassFixedInfo = get<{ id: Id }>('/fddata/topic/detail/{id}');
export const requestFundConfigPageInfo = get<{ id: Id }>('/fddata/topic/detail/{id}/V2');
/**
 * The topic id is written in lower case here, unlike in the other topic paths.
 */
export const requestPassbookInfo = get('/fddata/topic/zt00000112');
export const requestFocusList = topic('ZT00000107', 'query');
export const requestDreamFocus = topic('ZT000119', 'query');
export const requestEasyData = topic('ZT000122', 'query');
export const requestRecommList = topic('ZT000121', 'query');
export const requestCommonH5PageInfo = get<{ id: Id }>('/cfginfo/h5/{id}');
/**
 * Follows the address pattern of requestHomeBannerPLUVS with another merchant number, and is
 * defined without cached().
 */
export const requestHomeBanner = get<Fields | void, BannerEntry[]>(bannerOf(MerchantType.RivaBank));

// Root service codes.

export const requestFundHold = post('/AU009/V2', 'body');
export const requestFundHoldDetail = post('/CH007/V2', 'body');
export const requestHistoryTrade = post('/CH039', 'body');
export const requestDividendRecord = post('/CH010', 'body');
export const requestDividendMethod = post('/CH060', 'body');
/**
 * Posts to the same path as setFundDividend in the fund data catalogue.
 */
export const requestAlertDividendRecord = post('/updateDividend', 'body');
export const requestTradePageInfo = post('/AU012/V2', 'body');
export const requestSendPurchaseOder = post('/AU013/V2', 'body');
export const requestSendRedempOder = post('/AU014/V2', 'body');
export const requestGetFees = post('/CH014', 'body');
export const requestRiskCheck = post('/AU015', 'body');
export const requestRiskMatch = post('/RK003', 'body');
export const checkIDCardStatus = post('/jumpByUserid', 'body');
export const requestSendReBuyOder = post('/DT071', 'both');
/**
 * Shares the code DT072 with alertInvestPlan below, which also adds the stored user's id and the
 * merchant number to the query.
 */
export const requestSendModifyReBuyOder = post('/DT072', 'both');
export const requestNextBuyDate = post('/DT075', 'both');

/**
 * One options object serves both plan queries, so a change here reaches the list and the detail
 * alike. Besides the argument it adds the stored user's id and the merchant number.
 */
const planQuery: Send = { query: true, body: true, add: { userId: STORED_USER_ID, instId: MERCHANT_NO } };
export const requestInvestPlanList = post('/DT073', planQuery);
export const requestInvestPlanDetail = post('/DT074', planQuery);

/**
 * Accepts the stored record as JSON text or as an object already parsed. Broken JSON throws, which
 * alertInvestPlan catches; a value that parses to null, a number or text gives undefined without
 * throwing.
 */
function userIdOfStored(raw: unknown): unknown {
  const record: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
  return record !== null && typeof record === 'object' ? (record as Fields).userId : undefined;
}

/**
 * Changes a regular investment plan. It reads the stored user record itself
 * and resolves to nothing when that cannot be read.
 */
export async function alertInvestPlan(arg: Fields = {}): Promise<ApiAnswer | undefined> {
  let userId: unknown;
  try {
    // Load and parse both sit inside the try, so a failed load or broken JSON ends the call before
    // anything is sent. A readable record that merely lacks a userId does not stop it.
    userId = userIdOfStored(await storage.load({ key: StorageKeys.userInfo }));
  } catch {
    return undefined;
  }
  // The added fields follow the spread, so the stored id and the merchant number win over fields
  // of the same name in the argument. The body below stays the argument as given, without them.
  // The request is outside the try, so an error it throws reaches the caller.
  const query = { ...arg, userId, instId: getMerchantno() };
  return request(apiUrl('/DT072', query), { method: 'POST', body: arg });
}

export const alertInvestPlanApp = get('/app-kp/dt/update', 'query');
export const decrypt = post('/decrypt', 'query');

// Registration channel and campaign services.

export const requestChannelMobile = post('/app-kp/acct/checkMobile', 'query');
/**
 * The same path as getVercode in loginUser.ts, but without that function's captcha header.
 */
export const requestChannelSms = post('/app-kp/acct/sendSmsV3', 'query');
export const requestKelpaRegister = post('/app-kp/acct/register', 'query');
export const requestChannelSave = post('/app-kp/register/page/save', 'body');
export const requestTemplateId = get('/app-kp/register/page/detail');
/**
 * Names the one argument field meant for the query, where 'query' elsewhere stands for the whole
 * argument.
 */
export const requestSignature = get<{ url: string }>('/app-kp/weixin/share', { query: ['url'] });
export const requestTdarenCount = get('/app-kp/activity/dt/num');
export const requestTdarenInfo = get('/app-kp/activity/dt/match');
export const requestTdarenPrize = post('/app-kp/activity/dt/lottery');

// Activities.

export const requestAssessAward = get('/activity/rvactivity/awarddata', 'query');
export const requestAssessPrize = post('/activity/rvactivity/lottery', 'query');
export const requestAssessInfo = get('/riskActivity', 'query');
export const requestExchangePrize = post('/activity/score/exchange', 'query');
export const requestDarenCount = get<{ merchantNo: Id }>('/activity/dt/talent/count/{merchantNo}');
export const requestDarenChance = get('/activity/dt/talent/opportunity', 'query');
export const requestDarenPrize = post('/activity/dt/talent/lottery', 'query');
export const requestActivityDate = get('/dream-activity/date', 'query');
export const requestDreamData = get('/dream-activity/data', 'query');
export const requestDreamShare = post('/dream-activity/share', 'query');

// Headline encyclopedia.

export const baikeColumn = get('/cfginfo/headlines/column/get', 'query');
export const baikeHot = get('/cfginfo/headlines/recommend/hot', 'query');
export const baikeRecommend = get('/cfginfo/headlines/recommend/subject', 'query');
export const baikeList = get('/cfginfo/headlines/news', 'query');
export const baikeSubjects = get('/cfginfo/headlines/column/subject', 'query');

// News and subjects; "withUser" adds the stored user's id to the query.

const withUser = (add: Record<string, string | number | typeof MERCHANT_NO> = {}): Send => ({
  query: true,
  add: { userId: STORED_USER_ID, ...add },
});

/**
 * The options hold add alone, without the query flag that withUser sets.
 */
export const recommendSubject = post('/forward/news/recommend/getAllRecommendChengSubject', { add: { userId: STORED_USER_ID } });
export const fetchRecommTopicList = post('/forward/news/recommend/getTopRecommendChengSubject', 'both');
/**
 * withUser spreads its extras after the user id, so the added fields here are userId, current 1
 * and pageSize 1000: a single large first page.
 */
export const subjectList = get('/forward/news/subject/category/ids', withUser({ current: 1, pageSize: 1000 }));
export const subjectDetail = get('/forward/news/subject/one', withUser());
export const subjectDetailMore = get('/forward/news/news/subjects', withUser({ pageSize: 20 }));
/**
 * isPushAction below has the same method, path and options, so the argument has to say which of
 * the two changes is meant.
 */
export const isAttentionAction = put('/subject/attention/or/push', withUser());
export const isPushAction = put('/subject/attention/or/push', withUser());
export const isPraiseAction = put('/forward/news/news/praise/or/forward', withUser());
export const telegramList = get('/forward/news/news/telegram', withUser());
export const newsDetail = get('/forward/news/news/one', withUser());
/**
 * Adds the same fields as withUser({ current: 1, pageSize: 3 }) would, but with the user id last.
 */
export const newsDetailRecommend = get('/forward/news/news/recommend/subjects', {
  query: true,
  add: { current: 1, pageSize: 3, userId: STORED_USER_ID },
});
/**
 * The key is instid with a small d here and in addComment, while the plan queries use instId; each
 * spelling belongs to its own endpoints.
 */
export const newsDetailHotComment = get('/forward/news/comment/list', withUser({ pageSize: 20, instid: MERCHANT_NO }));
export const praiseComment = put('/forward/news/comment/praise', withUser());
export const addComment = post('/comment/add', withUser({ instid: MERCHANT_NO }));
/**
 * From here to importantList no user id is added from storage, so a caller who needs one in the
 * query has to pass it.
 */
export const fetchHasAttention = get('/forward/news/subject/attention/is', 'query');
export const fetchGetDeviceAttention = get('/forward/news/subject/getDeviceAttention', 'query');
export const fetchGatherDeviceAttention = post('/forward/news/subject/gatherDeviceAttention', 'query');
export const getMyAttentionList = get('/forward/news/subject/attention', 'query');
export const fetchListItemsOfAttPage = get('/forward/news/news/attention/subjects', 'query');
/**
 * The same path as newsDetailRecommend, but without its fixed page fields and user id.
 */
export const fetchListItemsReCommOfAttPage = get('/forward/news/news/recommend/subjects', 'query');
export const importantBanner = get('/forward/news/newsAd/position', 'query');
/**
 * Equal to importantBanner in path and options; the position comes from the argument.
 * fixedSchoolBanner below writes position=2 into the path and takes no argument.
 */
export const telegramBanner = get('/forward/news/newsAd/position', 'query');
export const fixedSchoolBanner = get<void>('/forward/news/newsAd/position?position=2');
export const importantFirst = get('/forward/news/news/first', 'query');
export const importantList = get('/forward/news/news/subject/category', 'query');
/**
 * Both school lists add a page size of 20 to the query, so callers need not pass one.
 */
export const fixedSchoolNews = get('/getColumnsAndArticle', { query: true, add: { pageSize: 20 } });
export const fixedColumnNews = get('/getArticleByColumnId', { query: true, add: { pageSize: 20 } });

// Fund data.

export const fundDiagnosis = get<{ fundCode: Id }>('/fddata/fund/diagnosis/{fundCode}');
/**
 * A different path from getFundSelectedStatus in the fund data catalogue, which posts to
 * /userSelect/check; this one is a GET with the argument as query text.
 */
export const requestIsFavourite = get('/app-kp/fund-select/check', 'query');
