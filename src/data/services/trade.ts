// The trade and account catalogue: the asset views of the assets tab, pending
// trades, the cooling-off survey, and the trading, account, bank card, plan,
// wallet, portfolio, invitation and red packet services that the platform's H5
// pages use (the commitment services live in investorCommitment.ts, the
// account binding ones in accountBinding.ts). Unless a line says otherwise the argument travels
// as query text.
import { request, type ApiAnswer } from '../request';
import { getInstId } from '../../foundation/pageUrls';
import { apiUrl } from './serviceUrls';
import { type PictureEntry } from './topics';
import { cached, get, post, put, type Fields } from './define';

export { proxy, proxy_appkp } from './serviceUrls';

type Id = string | number | null | undefined;

// Shapes of the services the models and screens use.

export interface AssetQuery {
  userId: Id;
  instId: string;
}

/** Money of one figure set, in yuan as the back end gives it. */
export interface AssetFigures {
  totalAssets?: number | string;
  /** Income of the last trading day. */
  dailyIncome?: number | string;
  positionIncome?: number | string;
  totalIncome?: number | string;
  /** Eight digits, the trading day of dailyIncome. */
  date?: string;
  [field: string]: unknown;
}

/** The totals; the standard version adds one record per asset category. */
export interface AssetTotals extends AssetFigures {
  dynamic?: AssetFigures;
  steady?: AssetFigures;
  adv?: AssetFigures;
  pension?: AssetFigures;
  privateFund?: AssetFigures;
}

export interface HoldingRecord {
  name?: string;
  code?: string;
  /** 1 fund portfolio, 3 private fund, any other value a fund. */
  type?: number;
  /** "0" advisory portfolio. */
  assertType?: string;
  adjustFlag?: string | number | boolean;
  transactionAccountIds?: string[];
  totalAssets?: number | string;
  positionIncome?: number | string;
  dailyIncome?: number | string;
  totalIncome?: number | string;
  date?: string;
  [field: string]: unknown;
}

/** The simple version: totals and the holdings list (the wallet first). */
export interface SimpleAssets {
  assets?: AssetTotals;
  holds?: HoldingRecord[];
  [field: string]: unknown;
}

export interface PictureTopic {
  detailList?: PictureEntry[];
  [field: string]: unknown;
}

export interface TradeInfoQuery {
  transactionAccountIds: readonly string[];
  code: string;
  instId: string;
  userId: Id;
}

export interface PendingTradeSummary {
  buyCount?: number;
  buyMoney?: number | string;
  ransomCount?: number;
  ransomPortion?: number | string;
  relocateCount?: number;
  [field: string]: unknown;
}

export interface PefundSurvey {
  /** "3" opens the cooling-off visit notice. */
  dealStatus?: string;
  appSheetSerialNo?: string;
  fundName?: string;
  fundCode?: string;
  /** Hours. */
  coolingPeriod?: number | string;
  [field: string]: unknown;
}

// Services the models and screens call.

export const getSimpleAsset = get<AssetQuery, SimpleAssets>('/app-trs/assets-flat', cached('query'));
export const getCommonAsset = get<AssetQuery, AssetTotals>('/app-trs/assets-class', cached('query'));
export const getCommonPicture = get<{ position: string }, PictureTopic>('/cfginfo/topic/ZT00000016', 'query');
export const tradeInfoByFund = get<TradeInfoQuery, PendingTradeSummary>('/app-trs/trs-poly-info', 'query');
export const getPefundSurveyInfo = get<{ userId: Id }, PefundSurvey>('/app-kp/pe-fund-ask/detailByUserIdV2', 'query');

// Behind effects that no screen sends.

export const requestHoldAsset = get<Fields, SimpleAssets>('/app-trs/t-assets', 'query');

/** The holdings list: the institution and the argument's user id, nothing else. */
export function requestHoldList(arg: { userId?: Id } = {}): Promise<ApiAnswer<SimpleAssets>> {
  return request<SimpleAssets>(apiUrl('/app-trs/fund-assets', { instId: getInstId(), userId: arg.userId }), { method: 'GET' });
}

export const fetchBaseInfoDataOfBao = get('/app-trs/wallet-hold', 'query');
export const portfolioHold = get('/app-trs/fof-assets', 'query');
export const checkPwd = post('/app-kp/acct/checkPwd', 'query');
export const modifyPwd = post('/app-kp/acct/changePwd', 'query');
export const requestBankList = get('/app-kp/card/list', 'query');
export const checkPersonByBankInfo = get('/app-kp/openacct/check/id/card', 'query');
export const getVercode1 = post('/app-kp/acct/sendSmsV3', 'query');
export const checkVeriCode = post('/app-kp/acct/checkSms', 'query');

// Holdings and trade records.

export const requestFundHold = post('/AU009/V3', 'body');
export const requestFundHoldDetail = get('/app-kp/fund/position/info', 'query');
export const requestFundHoldIncome = get('/app-kp/fund/position/income', 'query');
export const requestHoldRecord = get('/app-kp/trsRecord/getListByFund', 'query');
export const requestAlertDividendRecord = get('/app-kp/fund/divideMethod', 'query');
export const requestHistoryTrade = get('/app-kp/trsRecord/getList', 'query');
export const portfolioTradeRecordList = get('/app-kp/trsRecord/getList', 'query');
export const requestTradeRecord = get('/app-kp/trsRecord/getDetail', 'query');
export const tradeRecordDetailFOFExtend = get('/app-kp/trsRecord/getListByExtend', 'query');

// Fund trading.

/** The fund list of one topic: the argument with the topic id added, as body. */
export function getFundList(arg: Fields = {}): Promise<ApiAnswer> {
  return request(apiUrl('/app-kp/fund/CH066'), { method: 'POST', body: { ...arg, topicId: 'ZT00000029' } });
}

export const fetchFundBuyPageInfo = get('/app-kp/fund/preOrder', 'query');
export const doPurchaseFund = post('/app-kp/fund/buyOrTreasure', 'query');
export const doSellFund = post('/app-kp/fund/redeemOrRedeemToBuy', 'query');
export const calculateCostOfFund = get('/app-kp/fund/CH014', 'query');
export const productMarket = get('/app-kp/fund/trend', 'query');
export const getRiskMatch = get('/app-kp/risk/match', 'query');
export const getRiskMatch1 = get('/app-kp/risk/match', 'query');

// Wallet.

export const doBuyBao = post('/app-kp/fund/treasure/buy', 'query');
export const doSellBao = post('/app-kp/fund/treasure/redeem', 'query');
export const fetchTrendDataOfBao = get('/app-kp/wallet/trend');
export const getPmbAccIncomeList = get('/app-kp/wallet/income', 'query');

// Regular investment plans.

export const doCreateReFund = get('/app-kp/dt/create/v2', 'query');
export const doModifyReFund = get('/app-kp/dt/update/v2', 'query');
export const deletePlan = get('/app-kp/dt/update/v2', 'query');
export const doSellReFund = post('/app-kp/dt/redeem', 'query');
export const getDtTotalAmount = get('/app-kp/dt/quertDtTotalAmount', 'query');
export const getNextBuyDate = get('/app-kp/dt/date', 'query');
export const getReFundInfoByAgreementno = get('/app-kp/dt/queryByAgreementno', 'query');

// Fund portfolios.

type Portfolio = { portfolioCode: Id } & Fields;

export const getFofDetail = get<Portfolio>('/app-kp/fof/headlines/{portfolioCode}', 'query');
export const getFofTrend = get('/app-kp/fof/trend', 'query');
export const getFofTransactionRule = get<Portfolio>('/app-kp/fof/transaction/simple/rule', { query: ['portfolioCode'] });
export const getFofTransactionCycle = get<Portfolio>('/app-kp/fof/transaction/rule/fund/cycle/{portfolioCode}', 'query');
export const getFofAdjustRecord = get<Portfolio>('/app-kp/fof/adjust/{portfolioCode}', 'query');
export const getFofHistoryPerformance = get<Portfolio>('/app-kp/fof/historical-performance/{portfolioCode}', 'query');
export const getFofBuyCost = get('/app-kp/fof/calculate/fee', 'query');
export const fofPreOrder = get('/app-kp/fof/pre/order', 'query');
export const fofBuy = post('/app-kp/fof/buy', 'query');
export const fofRedeem = put('/app-kp/fof/redeem', 'query');
export const getFofChildOrder = get('/app-kp/fof/query/child/order', 'query');
export const portfolioHoldDetail = get('/app-kp/fof/position/info', 'query');
export const portfolioHoldFund = get('/app-kp/fof/position/fund', 'query');
export const portfolioTotalProfit = get('/app-kp/fof/position/cumulative/income', 'query');
export const portfolioHoldAdjustFund = get('/app-kp/fof/user/adjust', 'query');
export const portfolioAdjust = post('/app-kp/fof/adjust', 'query');

// Account opening, identity and bank cards.

export const TaxInfo = get('/app-kp/openacct/personalinfo/query', 'query');
export const SaveTax = post('/app-kp/openacct/personalinfo/saveorupdate', 'body');
export const uploadIDCard = post('/app-kp/openacct/uploadAndDistinguishImg', 'body');
export const distinguishBankCard = post('/app-kp/openacct/bankCardDistinguish', 'body');
export const sendUserIDInfo = post('/app-kp/openacct/update', 'query');
export const getUserIDCardInfo = get<{ userId: Id } & Fields>('/app-kp/openacct/getQmUser/{userId}', 'query');
export const getAreaList = get('/app-kp/openacct/SS001', 'query');
export const checkCardBin = post('/app-kp/openacct/checkCardBin', 'query');
export const getBindBankVeriCode = post('/app-kp/openacct/openAcctTiedCard', 'query');
export const requestBindBank = post('/app-kp/openacct/checkIdentifyingCode', 'query');
export const requestPermitBankList = get('/app-kp/openacct/BK001');
export const requestPermitBankList2 = get('/app-kp/bnk/bnkCardList', 'query');
export const cardList = get('/app-kp/card/list', 'query');
export const getUserBankCardInfo = get('/app-kp/openacct/getAuthQueryInfo', 'query');
export const getUpdateBankCardInfoVcode = post('/app-kp/openacct/authSend', 'query');
export const authUpdateBankCardInfo = post('/app-kp/openacct/authCkeck', 'query');

// Account details and risk test.

export const requestInvestor = post('/app-kp/acct/investorinfo', 'query');
export const InvestorJob = get('/app-kp/acct/getVocationList');
export const UpdateJob = post('/app-kp/acct/update/vocation', 'query');
export const UpdateAddress = post('/app-kp/acct/update/address', 'query');
export const UpdateBirthAddress = post('/app-kp/acct/update/birth/address', 'query');
export const riskQuestion = get<void>('/app-kp/risk/question');
export const riskResult = get('/app-kp/risk/assessment', 'query');

// Invitations.

type UserPath = { userId: Id } & Fields;

export const requestInviteInfo = get<UserPath>('/app-kp/register/page/buddy/{userId}/info', 'query');
export const requestInviteDetail = get<UserPath>('/app-kp/register/page/buddy/{userId}/list', 'query');
export const UpdateInviter = get<{ userId: Id; mobile: Id; merchantNo: Id } & Fields>(
  '/app-kp/register/page/buddy/bind/{userId}/{mobile}/{merchantNo}',
  'query',
);

// Red packets and account binding.

export const getUnusedRedPacketsNum = get('/app-kp/redpackets/unuse/get', 'query');
export const myRedPackets = get('/app-kp/redpackets/my', 'query');
export const getRedPackets = get('/app-kp/redpackets/use', 'query');
export const getThirdBindInfo = get('/app-kp/acct/thirdBind/getInfo', 'query');
export const cancelThirdBind = put('/app-kp/acct/thirdBind/cancel', 'query');

// Fund data.

export const fundScopeShareIndex = get('/fddata/emdatasql/fund/scope/shareindex', 'query');
export const fundScopeShare = get('/fddata/emdatasql/fund/scope/share', 'query');
export const fundHolder = get('/fddata/emdatasql/fund/scope/holder', 'query');
export const fundHoldAssert = get('/fddata/emdatasql/fund/hold/assert', 'query');
export const fundHoldBond = get('/fddata/emdatasql/fund/hold/bond', 'query');
export const fundHoldStock = get('/fddata/emdatasql/fund/hold/stock', 'query');
export const fundHoldYtzv = get('/fddata/emdatasql/fund/hold/ytzv', 'query');
export const getFortuneInfo = get<{ fundCode: Id; merchantNo: Id }>('/fortune/open-api/fund/{fundCode}/company', {
  query: ['merchantNo'],
});
