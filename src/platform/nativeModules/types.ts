// The app's own native modules (record, cache, file) as the bridges see them,
// and the bridges' own surface.

/** Result of a file operation; which fields come depends on the operation. */
export interface FileResult {
  success?: boolean;
  message?: string;
  path?: string;
  size?: number | string;
  chunk?: string;
  total?: number | string;
  cancelled?: boolean;
}

export interface RecordResult {
  /** Base64 text of a UTF-8 JSON object whose `name` is an H5 page address. */
  params?: string;
  [field: string]: unknown;
}

type Settle = [resolve: (value: unknown) => void, reject: (reason: unknown) => void];

/** ZQRecordModule: promise-returning elsewhere, resolve/reject arguments on HarmonyOS. */
export interface NativeRecordModule {
  openRecord(
    ...args: [params: Record<string, unknown>] | [clientId: unknown, baseUrl: unknown, ...settle: Settle]
  ): Promise<unknown> | void;
  addListener?(event: string): void;
  removeListeners?(count: number): void;
}

export interface NativeCacheModule {
  getHttpCacheSize(): Promise<number>;
  getImageCacheSize(): Promise<number>;
  clearHttpCache(): Promise<unknown>;
  clearImageCache(): Promise<unknown>;
}

export type NativeFileMethod =
  'prepareFile' | 'downloadFile' | 'readFileBase64Chunk' | 'shareToWechat' | 'openWithOtherApp' | 'deletePreparedFile';

/** FileDownloadModule: one object elsewhere, positional texts and resolve/reject on HarmonyOS. */
export type NativeFileModule = Partial<Record<NativeFileMethod, (...args: unknown[]) => Promise<FileResult> | void>> & {
  cancelDownload?: () => unknown;
};

export interface Subscription {
  remove(): void;
}

export interface RecordBridge {
  openZQRecord(params: Record<string, unknown>): Promise<RecordResult>;
  addGoOriginalListener(handler: (event: unknown) => void): Subscription;
}

export interface CacheBridge {
  getHttpCacheSize(): Promise<number>;
  getImageCacheSize(): Promise<number>;
  /** The sum of both sizes in bytes. */
  getCacheSize(): Promise<number>;
  clearHttpCache(): Promise<unknown>;
  clearImageCache(): Promise<unknown>;
  clearCache(): Promise<void>;
}

export interface PrepareFileArgs {
  url?: string;
  fileName?: string;
  base64?: string;
}

export interface FileBridge {
  prepareFile(args: PrepareFileArgs): Promise<FileResult>;
  downloadFile(args: PrepareFileArgs & { path?: string }): Promise<FileResult>;
  readFileBase64Chunk(args: { path?: string; offset?: number; length?: number }): Promise<FileResult>;
  shareToWechatNative(args: { path?: string; fileName?: string }): Promise<FileResult>;
  openWithOtherApp(args: { path?: string; fileName?: string }): Promise<FileResult>;
  /** Removes a file that prepareFile made, once nothing needs it any more. */
  deletePreparedFile(args: { path: string }): Promise<FileResult>;
  cancelDownload(): void;
}
