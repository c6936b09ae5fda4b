// The signed-in user's record: who is signed in (read from the mirror), the
// writes and removals of the record, and the cached answers that go with a
// user who leaves.
import { getUserInfo, keeping, parseRecord, storage } from './appStore';
import { StorageCache } from './mirror';
import { StorageKeys, type UserRecord } from './schema';

function quiet(p: Promise<unknown>): void {
  p.catch(() => undefined);
}

function cachedRecord(): UserRecord | null {
  const entry = StorageCache.getValue();
  if (typeof entry === 'string') return parseRecord(entry) ?? {};
  if (entry !== null && typeof entry === 'object') return entry;
  return null;
}

/**
 * The user id of a record as text: the back end and older records may hold it
 * as a number. Empty when the record has none. Every reader of the id uses this.
 */
export function userIdOf(rec: { userId?: unknown } | null | undefined): string {
  const id = rec?.userId;
  if (typeof id === 'string') return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
}

export function getUserId(): string | null {
  const rec = cachedRecord();
  if (rec === null) return null;
  const id = userIdOf(rec);
  return id === '' && rec.userId !== '' ? null : id;
}

export function getSyncUserInfo(): UserRecord {
  return cachedRecord() ?? {};
}

/** A non-empty user id, or null: what "signed in" means everywhere. */
export function signedInUserId(): string | null {
  const id = getUserId();
  return id ? id : null;
}

// Each cached answer says whose it is: the user id its request carried, or ''
// for an answer that carried none (topics, banners), which every user of the
// device shares. When the stored user changes (a sign-out, or another user's
// record), the answers of the one who left go, with those of older builds that
// said nothing; the shared ones stay. The generation tells the request layer
// that an answer asked for before the change belongs to nobody now signed in.

let generation = 0;

/** Changes whenever the signed-in user does; an answer of a user asked for under another generation is not cached. */
export function userGeneration(): number {
  return generation;
}

/** The cached answers of a user, and those whose owner is unknown (written by an older build). */
export function removeCachedAnswersOf(userId: string): Promise<void> {
  return storage.removeWithPrefix(StorageKeys.requestCachePrefix, ({ owner }) => owner === undefined || owner === userId);
}

/** Starts over for the user of `next` (nobody when null) when it is not the one signed in now. */
function changingUser(next: UserRecord | null): Promise<void> {
  const before = signedInUserId();
  const after = next ? userIdOf(next) : '';
  if (before === null || before === after) return Promise.resolve();
  generation += 1;
  return removeCachedAnswersOf(before);
}

// The user record's writes in the order they started; after the last one has
// failed, the mirror goes back to what storage holds, so nobody is signed in
// for this run who would not be after a restart.
let userWrites = 0;
let lastUserWrite: Promise<boolean> = Promise.resolve(true);

function writeUserRecord(record: UserRecord, mirrorFirst: boolean): Promise<boolean> {
  quiet(changingUser(record));
  const text = JSON.stringify(record);
  const seq = ++userWrites;
  if (mirrorFirst) StorageCache.setValue(StorageKeys.userInfo, text);
  const write = storage.save({ key: StorageKeys.userInfo, data: text });
  if (!mirrorFirst) StorageCache.setValue(StorageKeys.userInfo, text);
  const done = keeping(StorageKeys.userInfo, write).then(async (kept) => {
    if (kept || seq !== userWrites) return kept;
    const held = await getUserInfo();
    if (seq === userWrites) StorageCache.setValue(StorageKeys.userInfo, held);
    return false;
  });
  lastUserWrite = done;
  return done;
}

/**
 * Once every write of the user record started so far has landed or failed
 * (the mirror set back after a failure): whether the last of them landed.
 */
export async function userRecordSettled(): Promise<boolean> {
  for (;;) {
    const last = lastUserWrite;
    const kept = await last;
    if (last === lastUserWrite) return kept;
  }
}

/** Starts the write; `userRecordSettled` tells whether storage kept it. */
export function saveUserInfo(record: UserRecord): void {
  void writeUserRecord(record, false);
}

/** The SMS-code login path: the same overlay, the mirror first; the caller waits for the write. */
export function saveUserInfoAndWait(record: UserRecord): Promise<boolean> {
  return writeUserRecord(record, true);
}

/**
 * The bridge's logout: storage first, then the mirror once the removal
 * finished. The signed-out user's cached answers are gone by then too.
 */
export async function removeUserInfo(): Promise<void> {
  const forgotten = changingUser(null);
  userWrites += 1;
  const removal = storage.remove({ key: StorageKeys.userInfo }).then(
    () => true,
    () => false,
  );
  lastUserWrite = removal;
  await removal;
  await forgotten.catch(() => undefined);
  StorageCache.removeKey(StorageKeys.userInfo);
}

export async function clearInfo(): Promise<void> {
  const forgotten = changingUser(null);
  userWrites += 1;
  const removal = storage.remove({ key: StorageKeys.userInfo });
  lastUserWrite = removal.then(
    () => true,
    () => false,
  );
  try {
    await removal;
  } catch (e) {
    console.warn('[storage] clearInfo failed', e instanceof Error ? e.message : String(e));
  }
  await forgotten.catch(() => undefined);
  StorageCache.removeKey(StorageKeys.userInfo);
}
