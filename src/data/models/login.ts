// The login conversation with the back end (captcha, SMS code, the logins, the
// refresh of the stored user record) and the fund rank lists by fund type. Its
// effects are eager: the login screens send them at once.
import { defineModel, save, type EffectTable, type ModelReducer } from '../store/model';
import { createLoginEffects } from './login.effects';
import { initialLoginState, type LoginState } from './login.state';

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The number of funds of one type. */
export interface TotalNumberPatch {
  fundType: string;
  totalNumber: unknown;
}

/** A page of the funds of one type. */
export interface FundListPatch {
  fundType: string;
  fundList: unknown;
}

const saveTotalNumber: ModelReducer<LoginState, TotalNumberPatch> = (state, { payload }) => ({
  ...state,
  totalNumbers: { ...state.totalNumbers, [payload.fundType]: payload.totalNumber },
});

const saveFundList: ModelReducer<LoginState, FundListPatch> = (state, { payload }) => {
  const type = payload.fundType;
  return {
    ...state,
    fundTypeList: { ...state.fundTypeList, [type]: listOf(payload.fundList) },
    fundLoading: { ...state.fundLoading, [type]: false },
  };
};

const saveMoreFundList: ModelReducer<LoginState, FundListPatch> = (state, { payload }) => {
  const type = payload.fundType;
  const before = state.fundTypeList[type] ?? [];
  return {
    ...state,
    fundTypeList: { ...state.fundTypeList, [type]: [...before, ...listOf(payload.fundList)] },
    fundLoading: { ...state.fundLoading, [type]: false },
  };
};

/** The model around an effect table: the app's, below, on the real services. */
export function loginModel<E extends EffectTable>(effects: E) {
  return defineModel({
    namespace: 'login',
    state: initialLoginState,
    effects,
    reducers: { save, saveTotalNumber, saveFundList, saveMoreFundList },
  });
}

export default loginModel(createLoginEffects());
