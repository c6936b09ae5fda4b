// The fund data catalogue: the fund data service codes, the paged data-query
// builders and the queries built on them, account and trade service codes,
// favourites under "/userSelect/" and those of the PellaBank channel, topic
// lists. The search screen's product search lives in search.ts.
import { request, type ApiAnswer } from '../request';
import { apiUrl, encodeQuery, pathSegment, proxy, proxy_appkp, type QueryFields } from './serviceUrls';
import { get, post, topic, type Fields } from './define';

type Id = string | number | null | undefined;

// Fund data service codes.

export const productMarket = post('/HQ007', 'body');
export const productCurrentMarket = post('/HQ008', 'body');
export const productInfo = post('/CH025', 'body');
export const investmentStrategy = post('/CH012', 'body');
export const assetSize = post('/CH042', 'body');
export const notice = post('/CH050', 'body');
export const fundRate = post('/CH046', 'body');
export const getFundList = post('/CH062', 'body');
export const confirmCycle = post('/CH041', 'body');
export const recommYield = post('/CHTMP01', 'body');
export const fundAppraisement = get('/qry/HQ068', 'query');

// Fund data: the paged data queries.

/** The model of a data-query answer. */
export interface DataPage<R = Record<string, unknown>> {
  rows?: R[];
  pages?: number;
  total?: number;
  [field: string]: unknown;
}

const QUERY_BY_PAGE = '/fddata/emdatasql/queryByPage/';

function hasFields(fields: QueryFields | null | undefined): fields is QueryFields {
  return fields !== null && fields !== undefined && Object.keys(fields).length > 0;
}

function modelOf<R>(answer: ApiAnswer<DataPage<R>>): DataPage<R> | undefined {
  return answer.model ?? undefined;
}

/**
 * A data query with the query fields and then the result fields as query
 * text, the two joined by "&".
 */
export async function emdataQuery<R = Record<string, unknown>>(
  id: string | number,
  body: Fields = {},
  resultFields?: QueryFields | null,
  queryFields: QueryFields = {},
): Promise<DataPage<R> | undefined> {
  let url = `${proxy}${QUERY_BY_PAGE}${pathSegment(id)}`;
  if (hasFields(queryFields)) url += `?${encodeQuery(queryFields)}`;
  if (resultFields !== undefined && resultFields !== null) url += `${url.includes('?') ? '&' : '?'}${encodeQuery(resultFields)}`;
  return modelOf(await request<DataPage<R>>(url, { method: 'POST', body }));
}

function queryByPage<R>(base: string, id: string | number, queryFields: QueryFields, body: unknown): Promise<ApiAnswer<DataPage<R>>> {
  let url = `${base}${QUERY_BY_PAGE}${pathSegment(id)}`;
  if (hasFields(queryFields)) url += `?${encodeQuery(queryFields)}`;
  const options = body === undefined || body === null ? { method: 'POST' } : { method: 'POST', body: body as Fields };
  return request<DataPage<R>>(url, options);
}

/** A data query with the query fields as query text; no "?" when there are none. */
export async function emdataQuery1<R = Record<string, unknown>>(
  id: string | number,
  queryFields: QueryFields = {},
  body?: unknown,
): Promise<DataPage<R> | undefined> {
  return modelOf(await queryByPage<R>(proxy, id, queryFields, body));
}

/** As emdataQuery1, on the app-kp base. */
export async function emdataQuery2<R = Record<string, unknown>>(
  id: string | number,
  queryFields: QueryFields = {},
  body?: unknown,
): Promise<DataPage<R> | undefined> {
  return modelOf(await queryByPage<R>(proxy_appkp, id, queryFields, body));
}

export interface DataQueryArg {
  params?: Fields;
  resultParams?: Fields;
}

/** params as body, resultParams as query. */
const bodyQuery =
  (id: string) =>
  ({ params = {}, resultParams }: DataQueryArg = {}): Promise<DataPage | undefined> =>
    emdataQuery(id, params, resultParams);

/** params as query, resultParams as body. */
const queryBody =
  (id: string, builder: typeof emdataQuery1 = emdataQuery1) =>
  ({ params = {}, resultParams }: DataQueryArg = {}): Promise<DataPage | undefined> =>
    builder(id, params, resultParams);

export const requestFundCompanyBaseInfo = bodyQuery('65');
export const requestFundListOfCompany = bodyQuery('66');
export const requestFundManagerBaseInfo = bodyQuery('68');
export const requestFundListOfManager = bodyQuery('69');
export const requestManagerListOfFund = bodyQuery('69');
export const requestFundListOfManager2 = bodyQuery('76');
export const requestFiexedRankList = queryBody('66');
export const requestManagerList = queryBody('68');
export const requestTopicList = queryBody('73');
export const requestTopicDetail = queryBody('74');
export const requestnewFundList = queryBody('9', emdataQuery2);
export const requestComponyDetail = queryBody('35', emdataQuery2);

export interface FundListAnswer {
  fundList?: Record<string, unknown>[];
  totalNumber?: number;
  [field: string]: unknown;
}

/** The fund list of one topic: the argument with the topic id added, as body; the list sits at the top of the answer. */
export function getFundList2(arg: Fields = {}): Promise<ApiAnswer & FundListAnswer> {
  return request(apiUrl('/CH066'), { method: 'POST', body: { ...arg, topicId: 'ZT00000029' } });
}

// Account and trade service codes.

export const getRiskAssessList = post('/RK001', 'body');
export const requestVerifCode = post('/AU001', 'body');
export const requestVerifCodeForAt = post('/ZH014', 'body');
export const requestRegist = post('/AU002', 'body');
export const requestLogin = post('/AU003', 'body');
export const requestLogout = post('/AU004', 'body');
export const requestModifyPwd = post('/AU005', 'body');
export const requestResetPwd = post('/AU006', 'body');
export const requestTradePageInfo = post('/AU012', 'body');
export const requestDoBuy = post('/AU013', 'body');
export const requestDoSell = post('/AU014', 'body');
export const requestUploadIDCard = post('/upload.do', 'body');
export const requestRiskMatch = post('/RK003', 'body');
export const requestUpdateIDCard1 = post('/ZH010', 'body');
export const requestUpdateIDCard2 = post('/ZH011', 'body');
export const requestBankList = post('/BK001', 'body');
export const requestAreaList = post('/SS001', 'body');
export const requestBranchList = post('/SH001', 'body');
export const requestOpenAccount = post('/AU011', 'body');
export const setResultList = post('/RK002', 'body');
export const getMineAssets = post('/AU010', 'body');
export const getFundHold = post('/AU009', 'body');
export const getCardList = post('/AU008', 'body');
export const setFundDividend = post('/updateDividend', 'body');
export const getFundYield = post('/CHTMP01', 'both');
/** No body of its own: the argument travels as query text. */
export const fundRank = post('/app-kp/getfund/CH006', 'query');

// Favourites.

export const requestSelectedFundList = post('/userSelect/list/fund', 'body');
export const doSelected = post('/userSelect/save', 'both');
export const cancelSelected = post('/userSelect/delete', 'both');
export const getFundSelectedStatus = post('/userSelect/check', 'both');
export const requestSelectedFundList2 = post('/plbank/externalUserSelect/listfund', 'both');
export const doSelected2 = post('/plbank/externalUserSelect/save', 'both');
export const cancelSelected2 = post('/plbank/externalUserSelect/delete', 'both');
export const getFundSelectedStatus2 = post('/plbank/externalUserSelect/check', 'both');

// Topic lists.

export const getBannerListOfHome = topic('ZT00000001');
export const getRecommFundOfHome = topic('ZT00000002');
export const getTopicListOfHome = topic('ZT00000003');
export const getManagerListOfRecomm = topic('ZT00000004');
export const getThemeListOfRecomm = topic('ZT00000005');
export const requestThemePageInfo = get<{ themeCode: Id }>('/fddata/topic/{themeCode}');
