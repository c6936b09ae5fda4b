/** 0: chat with a friend (微信好友), 1: moments (朋友圈). */
export type WeChatScene = 0 | 1;

export interface WeChatAuthResult {
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
}

export interface WeChatWebpageShare {
  title: string;
  description: string;
  thumbImageUrl: string;
  webpageUrl: string;
  scene: WeChatScene;
}
export interface WeChatImageShare {
  imageUrl: string;
  scene: WeChatScene;
}
export interface WeChatFileShare {
  url: string;
  title: string;
  ext: string;
  scene: WeChatScene;
}
/** What the SDK answers for a share; errCode 0 is success. */
export interface WeChatShareResult {
  errCode: number;
  errStr?: string;
}

// Any event name goes; the two the app listens for stay named for the reader and the editor.
export type WeChatEventName = 'SendAuth.Resp' | 'SendMessageToWX.Resp' | (string & {});

export interface WeChatSDK {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthResult>;
  shareWebpage(share: WeChatWebpageShare): Promise<WeChatShareResult>;
  shareImage(share: WeChatImageShare): Promise<WeChatShareResult>;
  shareFile(share: WeChatFileShare): Promise<WeChatShareResult>;
  addListener(event: WeChatEventName, handler: (payload: unknown) => void): { remove(): void };
  removeAllListeners(): void;
}
