// What the login model holds: the fund rank lists some login-area pages read.

export interface LoginState {
  incomeRankList: unknown[];
  fundTypeList: Record<string, unknown[]>;
  pages: number;
  totalNumbers: Record<string, unknown>;
  fundLoading: Record<string, boolean>;
}

export const initialLoginState: LoginState = {
  incomeRankList: [],
  fundTypeList: {},
  pages: 0,
  totalNumbers: {},
  fundLoading: {},
};
