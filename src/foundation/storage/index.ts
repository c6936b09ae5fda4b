// The app's storage, one module per job: the schema of what is stored, the
// key-value store, the app's one store with its plain reads and writes, the
// in-memory mirror and the signed-in user's record. Callers import this folder.
export {
  StorageKeys,
  type AppStorageSchema,
  type AssetsVersion,
  type HoldStatus,
  type JsonValue,
  type MirroredName,
  type RequestCacheKey,
  type SearchHistoryEntry,
  type StorageKey,
  type StorageName,
  type StorageSchema,
  type UnstoredName,
  type UserRecord,
} from './schema';
export { KeyValueStore, type EntryStamp, type LoadOptions, type SaveOptions } from './keyValueStore';
export {
  getAsyncVaule,
  getHistory,
  getHoldStatus,
  getKey,
  getRouter,
  getSyncValue,
  getUserInfo,
  isDisposableKey,
  load,
  removeKey,
  setKey,
  storage,
} from './appStore';
export { saveHoldStatus, saveSyncKey, StorageCache } from './mirror';
export {
  clearInfo,
  getSyncUserInfo,
  getUserId,
  removeCachedAnswersOf,
  removeUserInfo,
  saveUserInfo,
  saveUserInfoAndWait,
  signedInUserId,
  userGeneration,
  userIdOf,
  userRecordSettled,
} from './userRecord';
