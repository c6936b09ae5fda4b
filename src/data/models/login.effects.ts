// The login conversation with the back end: captcha, SMS code, SMS and password
// logins, WeChat / Apple / Douyin logins, and the refresh of the stored user
// record. Answers may be missing (the signed layer yields nothing on a failure)
// and are handed back through the callback or the sender's result; none of
// them is written to the console, since a login answer is the user record.
import * as loginUser from '../services/loginUser';
import * as trade from '../services/trade';
import { getFundList2, requestFiexedRankList, type DataQueryArg } from '../services/fundData';
import type { Fields } from '../services/define';
import type { UserIdQuery } from '../services/main';
import type { ApiAnswer } from '../request/types';
import type { EffectOps, EffectStep, EffectTable, ModelAction, PayloadAction } from '../store/model';
import { checkResponse } from '../../foundation/answerEnvelope';
import { getUserInfo, saveUserInfo, userIdOf, type UserRecord } from '../../foundation/storage';
import type { LoginState } from './login.state';
import { clearedHoldings } from './pluvsFundHold.state';
import { answerOf, fieldsOf, idText, callOf } from './shared';

type Answer = ApiAnswer | undefined;

export const loginServices = {
  getGraphicCode: callOf(loginUser.getGraphicCode),
  captchaVerify: loginUser.captchaVerify,
  getVercode: loginUser.getVercode,
  checkMobile: loginUser.checkMobile,
  logIn: loginUser.logIn,
  loginWithPassword: loginUser.loginWithPassword,
  wxLogin: loginUser.wxLogin,
  refreshUserInfo: loginUser.refreshUserInfo,
  initUser: callOf(loginUser.initUser),
  getFundRankList: callOf(loginUser.getFundRankList),
  checkPwd: callOf(trade.checkPwd),
  modifyPwd: callOf(trade.modifyPwd),
  requestBankList: callOf(trade.requestBankList),
  checkPersonByBankInfo: callOf(trade.checkPersonByBankInfo),
  checkVeriCode: callOf(trade.checkVeriCode),
  getVercode1: callOf(trade.getVercode1),
  requestFiexedRankList: callOf(requestFiexedRankList),
  getFundList2: callOf(getFundList2),
  /** The stored record, read anew on every call. */
  readUser: getUserInfo,
  saveUser: saveUserInfo,
};
export type LoginServices = typeof loginServices;

export function createLoginEffects(overrides: Partial<LoginServices> = {}) {
  const s: LoginServices = { ...loginServices, ...overrides };

  /** Calls the service with the payload and hands the answer to the action's `callback`. */
  const toCallback = <A>(service: (arg: A) => Promise<Answer>) =>
    function* (action: PayloadAction<A>, ops: EffectOps<LoginState>): EffectStep<void> {
      const answer = yield* ops.call(service, action.payload);
      action.callback?.(answer);
    };

  /** The same for the effects that read `callBack`. */
  const toCallBack = <A>(service: (arg: A) => Promise<Answer>) =>
    function* (action: PayloadAction<A>, ops: EffectOps<LoginState>): EffectStep<void> {
      const answer = yield* ops.call(service, action.payload);
      action.callBack?.(answer);
    };

  function* markLoading(ops: EffectOps<LoginState>, fundType: string): EffectStep<void> {
    const loading: Record<string, boolean> = yield* ops.select((st: { login: LoginState }) => st.login.fundLoading);
    yield ops.put({ type: 'save', payload: { fundLoading: { ...loading, [fundType]: true } } });
  }

  return {
    getGraphicCode: toCallback(s.getGraphicCode),
    captchaVerify: toCallback(s.captchaVerify),
    getVercode: toCallback(s.getVercode),
    checkMobile: toCallback(s.checkMobile),
    logIn: toCallback(s.logIn),

    *loginWithPassword(action: PayloadAction<loginUser.PasswordLoginArgs>, ops: EffectOps<LoginState>) {
      const answer: Answer = yield* ops.call(s.loginWithPassword, action.payload);
      return answer;
    },

    *wxLogin(action: PayloadAction<loginUser.WxLoginArgs>, ops: EffectOps<LoginState>) {
      const answer: Answer = yield* ops.call(s.wxLogin, action.payload);
      return answer;
    },

    /**
     * Reloads the account information into the stored record. The record is
     * written only when the stored user is the same before and after the
     * request (no logout or switch happened meanwhile) and is either nobody
     * (a login through WeChat or Apple) or the user asked for.
     */
    *refreshUserInfo(action: PayloadAction<UserIdQuery>, ops: EffectOps<LoginState>) {
      const asked = userIdOf(action.payload);
      const before: UserRecord = yield* ops.call(s.readUser);
      const beforeId = userIdOf(before);
      const answer: Answer = yield* ops.call(s.refreshUserInfo, { ...action.payload });
      const stored: UserRecord = yield* ops.call(s.readUser);
      const storedId = userIdOf(stored);
      const model = answerOf(answer).model;
      const fields = model !== null && typeof model === 'object' && !Array.isArray(model) ? (model as Record<string, unknown>) : {};
      const answerId = userIdOf(fields);
      const sameUser = storedId === beforeId && (beforeId === '' || beforeId === asked) && (answerId === '' || answerId === asked);
      let signedIn = storedId;
      if (answer && checkResponse(answer, false) && sameUser) {
        const record: UserRecord = { ...stored, ...fields, nickname: fields.nikeName as string | undefined };
        s.saveUser(record);
        signedIn = userIdOf(record);
      }
      // Another user's figures must not outlive the change of user, whether
      // or not this refresh got through.
      const owner: unknown = yield* ops.select((st: { pluvsFundHold?: { holdOwner?: string } }) => st.pluvsFundHold?.holdOwner);
      if (typeof owner === 'string' && owner !== '' && owner !== signedIn) {
        yield ops.put({ type: 'pluvsFundHold/save', payload: clearedHoldings });
      }
      action.callback?.(answer);
    },

    // No screen sends these.

    checkPwd: toCallBack(s.checkPwd),
    modifyPwd: toCallBack(s.modifyPwd),
    requestBankList: toCallBack(s.requestBankList),
    checkPersonByBankInfo: toCallBack(s.checkPersonByBankInfo),
    checkVeriCode: toCallBack(s.checkVeriCode),
    getVercode1: toCallback(s.getVercode1),
    initUser: toCallback(s.initUser),

    *getFundRankList(action: ModelAction<Fields>, ops: EffectOps<LoginState>) {
      const answer: Answer = yield* ops.call(s.getFundRankList, { ...action.payload });
      const result = answerOf(answer).result;
      const incomeRankList = Array.isArray(result) ? result : [];
      yield ops.put({ type: 'save', payload: { incomeRankList } });
      action.callback?.(incomeRankList);
    },

    *getFiexedRankMoreList(action: ModelAction<DataQueryArg>, ops: EffectOps<LoginState>) {
      const payload = { ...action.payload };
      const fundType = idText(fieldsOf(payload.resultParams).fundType);
      yield* markLoading(ops, fundType);
      const page: Awaited<ReturnType<typeof requestFiexedRankList>> = yield* ops.call(s.requestFiexedRankList, payload);
      yield ops.put({ type: 'save', payload: { pages: page?.pages ?? 0 } });
      yield ops.put({ type: 'saveTotalNumber', payload: { fundType, totalNumber: page?.total ?? 0 } });
      yield ops.put({ type: 'saveMoreFundList', payload: { fundType, fundList: page?.rows ?? [] } });
    },

    *getFundList2(action: ModelAction<Fields>, ops: EffectOps<LoginState>) {
      const payload = { ...action.payload };
      const fundType = idText(payload.fundType);
      yield* markLoading(ops, fundType);
      const answer: Awaited<ReturnType<typeof getFundList2>> = yield* ops.call(s.getFundList2, payload);
      yield ops.put({ type: 'saveTotalNumber', payload: { fundType, totalNumber: answer.totalNumber } });
      yield ops.put({ type: 'saveFundList', payload: { fundType, fundList: answer.fundList ?? [] } });
    },

    *getMoreFundList2(action: ModelAction<Fields>, ops: EffectOps<LoginState>) {
      const payload = { ...action.payload };
      const fundType = idText(payload.fundType);
      yield* markLoading(ops, fundType);
      const answer: Awaited<ReturnType<typeof getFundList2>> = yield* ops.call(s.getFundList2, payload);
      yield ops.put({ type: 'saveMoreFundList', payload: { fundType, fundList: answer.fundList ?? [] } });
    },
  } satisfies EffectTable;
}
