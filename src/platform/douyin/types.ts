// The app's native Douyin authorisation modules: `DouYin` on Android (the code
// comes back as the app-wide event DouYin_Resp) and `dyModule` on iOS (the code
// comes back through the callback).
export const DOUYIN_RESP_EVENT = 'DouYin_Resp';

export interface DouYinResp {
  authCode?: string;
  [field: string]: unknown;
}

export interface DouYinModule {
  registerDyApp(): void;
  sendAuthRequest(scope: string, state: string, callback: (result: unknown) => void): void;
}

export interface DyModule {
  sendDyRequest(a: string, b: string, callback: (code?: string | null) => void): void;
}
