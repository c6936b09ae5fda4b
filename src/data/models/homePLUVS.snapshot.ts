// The home tab's first screen as last drawn, kept beside the answer cache, so a
// start draws it in its first frame instead of after every cached answer has
// come back through its effect. The effects still run as before and lay their
// answers over it. It holds only what every user shares, so a change of user
// leaves it. Each block in it says which edition of its cache entry it shows
// (the entry's written-at time); a block whose entry has been written since
// (a fresh answer stored, the app closed before the snapshot followed) is not
// drawn from it, so the snapshot never shows an older edition than the cache.
import { storage, StorageKeys, type RequestCacheKey } from '../../foundation/storage';
import type { Edition } from '../request/cache';
import { initialHomeState, type HomeState } from './homePLUVS.state';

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

/** The blocks of the first screen: the fields one cached answer fills. */
export const SNAPSHOT_BLOCKS = {
  banner: ['bannerList'],
  fastEnter: ['fastEnterList'],
  hotRecomm: ['hotRecommList'],
  currentPlus: ['currentPlus', 'currentName', 'plusDescription'],
  prudent: ['prudent', 'prudentName', 'prudentDescription'],
  advInvest: ['advInvest', 'advName', 'advDescription'],
  pension: ['PensionData', 'PensiondetailList'],
  pensionTitle: ['PensionTitle', 'PensionDesc'],
  slogan: ['sloganName', 'homeSloganInfo'],
} as const satisfies Record<string, ReadonlyArray<SnapshotField>>;
export type SnapshotBlock = keyof typeof SNAPSHOT_BLOCKS;
const BLOCKS = Object.keys(SNAPSHOT_BLOCKS) as SnapshotBlock[];

// Which edition of its cache entry each block of the slice shows now. The
// effects tell it once their saving step has laid an answer into the slice.
const shown = new Map<SnapshotBlock, Edition>();
const editionListeners = new Set<() => void>();

/** The slice's block now shows this answer's edition (none: an answer the cache does not hold). */
export function noteEdition(block: SnapshotBlock, edition: Edition | undefined): void {
  const held = shown.get(block);
  if (held?.key === edition?.key && held?.at === edition?.at) return;
  if (edition) shown.set(block, { key: edition.key, at: edition.at });
  else shown.delete(block);
  for (const listener of editionListeners) listener();
}

function isEdition(v: unknown): v is Edition {
  if (v === null || typeof v !== 'object') return false;
  const { key, at } = v as { key?: unknown; at?: unknown };
  return typeof key === 'string' && key.startsWith(StorageKeys.requestCachePrefix) && typeof at === 'number';
}

/** A stored snapshot's text read as an object; null for anything else. */
function parseStored(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The editions a stored snapshot names, block by block. */
export function readEditions(text: unknown): Partial<Record<SnapshotBlock, Edition>> {
  const editions = parseStored(text)?.editions;
  if (editions === null || typeof editions !== 'object') return {};
  const out: Partial<Record<SnapshotBlock, Edition>> = {};
  for (const block of BLOCKS) {
    const e = (editions as Record<string, unknown>)[block];
    if (isEdition(e)) out[block] = e;
  }
  return out;
}

/** Whether the cache holds a later edition of the block's entry than the one the snapshot shows. */
async function outdated(edition: Edition): Promise<boolean> {
  try {
    // Read off the entry's text: its answer is parsed by its effect, later.
    const at = await storage.writtenAt({ key: edition.key });
    // No entry: the snapshot is all there is.
    return at !== null && at > edition.at;
  } catch {
    return false;
  }
}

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
  const { v, fields } = parseStored(text) ?? {};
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
 * Lays the stored snapshot over the slice, block by block, where the block's
 * cache entry holds no later edition than the one the block shows and the slice
 * still holds its starting value (an answer that came first wins). Never fails.
 */
export async function restoreHomeSnapshot(store: SnapshotStore): Promise<void> {
  shown.clear();
  let text: unknown;
  try {
    text = await storage.load({ key: HOME_SNAPSHOT_KEY });
  } catch {
    return;
  }
  const stored = readSnapshot(text);
  const editions = readEditions(text);
  const current = await Promise.all(
    BLOCKS.map(async (block) => {
      const edition = editions[block];
      // A block that names no edition (a snapshot of an older build) cannot be compared.
      return edition === undefined || !(await outdated(edition));
    }),
  );
  const now = store.getState().homePLUVS;
  const payload: Record<string, unknown> = {};
  BLOCKS.forEach((block, i) => {
    if (!current[i]) return;
    let laid = false;
    for (const name of SNAPSHOT_BLOCKS[block]) {
      if (name in stored && now[name] === initialHomeState[name]) {
        payload[name] = stored[name];
        laid = true;
      }
    }
    const edition = editions[block];
    if (laid && edition && !shown.has(block)) shown.set(block, edition);
  });
  if (Object.keys(payload).length > 0) store.dispatch({ type: 'homePLUVS/save', payload: payload });
}

/**
 * Writes the snapshot a moment after the first screen's data, or the editions
 * it shows, change (a burst of answers makes one write). Returns the unsubscribe.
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
      text = JSON.stringify({ v: VERSION, fields: now, editions: Object.fromEntries(shown) });
    } catch {
      return;
    }
    storage.save({ key: HOME_SNAPSHOT_KEY, data: text, owner: '' }).catch(() => undefined);
  };
  const schedule = (): void => {
    if (timer === null) timer = setTimeout(write, delayMs);
  };
  const unsubscribe = store.subscribe(() => {
    const state = store.getState().homePLUVS;
    if (SNAPSHOT_FIELDS.every((name) => state[name] === last[name])) return;
    last = pick(state);
    schedule();
  });
  editionListeners.add(schedule);
  return () => {
    unsubscribe();
    editionListeners.delete(schedule);
    if (timer !== null) clearTimeout(timer);
  };
}
