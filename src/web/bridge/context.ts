// What a bridge action may reach: the container screen, the navigation, the
// app's stores and modules, and the reply to the page load that asked.
import type { UserRecord } from '../../foundation/storage';
import type { AppAction } from '../../data/store';
import type { BridgeReply } from './replies';

export interface PdfViewerParams {
  url: string;
  fileName: string;
  base64: string;
  title: string;
}

export type FocusCallbackKind = 'didFocus' | 'h5didFocus' | 'refreshForword';

/** What the screen itself does for the bridge. */
export interface BridgeScreen {
  setTitle(title: string, url: string): void;
  setPageColor(color: string): void;
  setScrollY(scrollY: unknown): void;
  openPostSheet(): void;
  /** Keeps a page callback for later notices, with the page load it belongs to. */
  keepCallback(kind: FocusCallbackKind, name: string, load: number): void;
  openExternal(url: string): void;
  showToast(message: string): void;
}

export interface BridgeNavigation {
  home(): void;
  hold(): void;
  /** One screen back from this container. */
  close(): void;
  /** One screen back through the app-wide navigation reference. */
  appBack(): void;
  pushWebView(url: string): void;
  navigateWebView(url: string): void;
  /** May throw when the viewer cannot be opened. */
  pushPdfViewer(params: PdfViewerParams): void;
  pushLogin(url: string): void;
  replaceLogin(url: string): void;
  pushSearch(url: string): void;
}

/** The app's stores, modules and services the actions use. */
export interface BridgeServices {
  getUserInfo(): Promise<UserRecord>;
  getUserId(): string | null;
  saveUserInfo(record: UserRecord): void;
  removeUserInfo(): Promise<void>;
  getRouter(): Promise<string[]>;
  setRouter(list: string[]): void;
  dispatch(action: AppAction): unknown;
  getCacheSize(): Promise<unknown>;
  clearCache(): Promise<void>;
  openRecord(params: Record<string, unknown>): Promise<unknown>;
  decodeBase64Json(text: unknown): unknown;
  wechatAuth(scope: string, state: string): Promise<{ errCode: number; [k: string]: unknown }>;
  checkCommitment(fundSubType?: string): Promise<boolean>;
  saveCommitment(confirmed: boolean, fundSubType?: string): Promise<void>;
}

/** One run of an action: its parameters as the table read them, and what it may reach. */
export interface ActionCall<P> {
  params: P;
  /** The page's callback name; undefined when the page passed no function. */
  callback: string | undefined;
  /** The address the web view reported with the message. */
  pageUrl: string;
  /** The page load that posted the message. */
  load: number;
  h5Url: string;
  screen: BridgeScreen;
  nav: BridgeNavigation;
  services: BridgeServices;
  /** Injects a reply, unless the page that asked has been left since. */
  reply: (r: BridgeReply) => void;
  /** `webviewCallback` with the message's callback and these args. */
  answer: (args: unknown) => void;
}
