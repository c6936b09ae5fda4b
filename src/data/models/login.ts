// The login conversation with the back end (captcha, SMS code, the logins, the
// refresh of the stored user record) and the fund rank lists by fund type. Its
// effects are eager: the login screens send them at once.
import { defineModel, save, type EffectTable, type ModelReducer } from '../store/model';
import { createLoginEffects } from './login.effects';
import { initialLoginState, type LoginState } from './login.state';
import { fieldsOf, idText } from './shared';

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

const saveTotalNumber: ModelReducer<LoginState> = (state, action) => {
  const p = fieldsOf(action.payload);
  return { ...state, totalNumbers: { ...state.totalNumbers, [idText(p.fundType)]: p.totalNumber } };
};

const saveFundList: ModelReducer<LoginState> = (state, action) => {
  const p = fieldsOf(action.payload);
  const type = idText(p.fundType);
  return {
    ...state,
    fundTypeList: { ...state.fundTypeList, [type]: listOf(p.fundList) },
    fundLoading: { ...state.fundLoading, [type]: false },
  };
};

const saveMoreFundList: ModelReducer<LoginState> = (state, action) => {
  const p = fieldsOf(action.payload);
  const type = idText(p.fundType);
  const before = state.fundTypeList[type] ?? [];
  return {
    ...state,
    fundTypeList: { ...state.fundTypeList, [type]: [...before, ...listOf(p.fundList)] },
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
