// What the app stores: every storage name with the shape of its value, the
// user record, and the keys of cached answers.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [k: string]: JsonValue };

/** The signed-in user's record; a non-empty userId marks a signed-in user. */
export interface UserRecord {
  userId?: string;
  nickname?: string;
  nikeName?: string;
  mobile?: string;
  headimg?: string;
  hasOpen?: boolean;
  hasCert?: boolean;
  hasCard?: boolean;
  certIsExpired?: boolean;
  riskIsExpired?: boolean;
  hasRiskTested?: boolean;
  privateCertification?: boolean;
  assetCertification?: boolean;
  /** Every other field of the account-information answer is kept too. */
  [field: string]: unknown;
}

export interface SearchHistoryEntry {
  [field: string]: unknown;
}

export type HoldStatus = 'open' | 'close';
export type AssetsVersion = 'common' | 'simple';

export const StorageKeys = {
  userInfo: 'userInfo',
  holdStatus: 'holdStatus',
  currentVersion: 'currentVersion',
  VersionSwitch: 'VersionSwitch',
  searchHistory: 'searchHistory',
  routerList: 'routerList',
  privacy: 'privacy',
  iosFirstLaunchNetworkReady: 'iosFirstLaunchNetworkReady',
  requestCachePrefix: 'requestCache',
} as const;

/** What each storage name holds, as its writers store it. */
export interface StorageSchema {
  /** The user record as JSON text. */
  userInfo: string;
  holdStatus: HoldStatus;
  currentVersion: AssetsVersion;
  /** "true" once the assets tab's version-switch dialog was shown. */
  VersionSwitch: 'true';
  searchHistory: SearchHistoryEntry[];
  /** The H5 page paths the bridge's openURL opened. */
  routerList: string[];
  privacy: { privacy: boolean };
  iosFirstLaunchNetworkReady: true;
}

export type StorageName = keyof StorageSchema;
/** A cached answer: the prefix and a digest, holding the answer's JSON text. */
export type RequestCacheKey = `${typeof StorageKeys.requestCachePrefix}${string}`;
export type StorageKey = StorageName | RequestCacheKey;
/** Every key the app stores under, with its value. */
export type AppStorageSchema = StorageSchema & { [key: RequestCacheKey]: string };
/** The names StorageCache mirrors. */
export type MirroredName = 'userInfo' | 'holdStatus' | 'currentVersion';
/** Names that no operation stores; getKey still answers for them. */
export type UnstoredName = 'user' | 'sourceId' | 'merchantno';
