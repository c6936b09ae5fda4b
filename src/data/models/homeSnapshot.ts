// The home tab's first screen as last drawn, kept beside the answer cache, so a
// start draws it in its first frame instead of after every cached answer has
// come back through its effect. The effects still run as before and lay their
// answers over it; clearing the answer cache (a change of user) clears it too.
import { storage, StorageKeys, type RequestCacheKey } from '../../foundation/storage';
import { initialHomeState, type HomeState } from './homeState';

export const HOME_SNAPSHOT_KEY: RequestCacheKey = `${StorageKeys.requestCachePrefix}HomeFirstScreen`;
const VERSION = 1;
export const SNAPSHOT_WRITE_DELAY_MS = 500;

/** What the first screen draws and is the same for every user. */
export const SNAPSHOT_FIELDS = [
  'bannerList',
  'fastEnterList',
  'hotRecommList',
  'currentPlus',
  'currentName',
  'plusDescription',
  'prudent',
  'prudentName',
  'prudentDescription',
  'advInvest',
  'advName',
  'advDescription',
  'PensionData',
  'PensiondetailList',
  'PensionTitle',
  'PensionDesc',
  'sloganName',
  'homeSloganInfo',
] as const satisfies ReadonlyArray<keyof HomeState>;

type SnapshotField = (typeof SNAPSHOT_FIELDS)[number];
export type HomeSnapshot = Partial<Pick<HomeState, SnapshotField>>;

/** The part of the store the snapshot needs. */
export interface SnapshotStore {
  getState(): { homePLUVS: HomeState };
  dispatch(action: { type: 'homePLUVS/save'; payload: HomeSnapshot }): unknown;
  subscribe(listener: () => void): () => void;
}

function kindOf(v: unknown): string {
  if (Array.isArray(v)) return 'array';
  if (v === null || v === undefined) return 'none';
  return typeof v;
}

/** The fields of a stored snapshot whose kind matches the slice's own; anything else is dropped. */
export function readSnapshot(text: unknown): HomeSnapshot {
  if (typeof text !== 'string') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (parsed === null || typeof parsed !== 'object') return {};
  const { v, fields } = parsed as { v?: unknown; fields?: unknown };
  if (v !== VERSION || fields === null || typeof fields !== 'object') return {};
  const out: Record<string, unknown> = {};
  for (const name of SNAPSHOT_FIELDS) {
    if (!Object.hasOwn(fields, name)) continue;
    const value = (fields as Record<string, unknown>)[name];
    const want = kindOf(initialHomeState[name]);
    const got = kindOf(value);
    // The title fields start empty, but a topic without a name saves none.
    if (got === want || (want === 'string' && got === 'none')) out[name] = value;
  }
  return out;
}

function pick(state: HomeState): HomeSnapshot {
  const out: Record<string, unknown> = {};
  for (const name of SNAPSHOT_FIELDS) out[name] = state[name];
  return out;
}

function hasContent(s: HomeSnapshot): boolean {
  return SNAPSHOT_FIELDS.some((name) => {
    const v = s[name];
    return Array.isArray(v) ? v.length > 0 : typeof v === 'string' ? v !== '' : v !== undefined && v !== null && Object.keys(v).length > 0;
  });
}

/**
 * Lays the stored snapshot over the slice, field by field, where the slice
 * still holds its starting value (an answer that came first wins). Never fails.
 */
export async function restoreHomeSnapshot(store: SnapshotStore): Promise<void> {
  let text: unknown;
  try {
    text = await storage.load({ key: HOME_SNAPSHOT_KEY });
  } catch {
    return;
  }
  const stored = readSnapshot(text);
  const now = store.getState().homePLUVS;
  const payload: Record<string, unknown> = {};
  for (const name of SNAPSHOT_FIELDS) {
    if (name in stored && now[name] === initialHomeState[name]) payload[name] = stored[name];
  }
  if (Object.keys(payload).length > 0) store.dispatch({ type: 'homePLUVS/save', payload: payload });
}

/**
 * Writes the snapshot a moment after the first screen's data changes (a burst
 * of answers makes one write). Returns the unsubscribe.
 */
export function keepHomeSnapshot(store: SnapshotStore, delayMs = SNAPSHOT_WRITE_DELAY_MS): () => void {
  let last = pick(store.getState().homePLUVS);
  let timer: ReturnType<typeof setTimeout> | null = null;
  const write = (): void => {
    timer = null;
    const now = pick(store.getState().homePLUVS);
    if (!hasContent(now)) return;
    let text: string;
    try {
      text = JSON.stringify({ v: VERSION, fields: now });
    } catch {
      return;
    }
    storage.save({ key: HOME_SNAPSHOT_KEY, data: text }).catch(() => undefined);
  };
  const unsubscribe = store.subscribe(() => {
    const state = store.getState().homePLUVS;
    if (SNAPSHOT_FIELDS.every((name) => state[name] === last[name])) return;
    last = pick(state);
    if (timer === null) timer = setTimeout(write, delayMs);
  });
  return () => {
    unsubscribe();
    if (timer !== null) clearTimeout(timer);
  };
}
