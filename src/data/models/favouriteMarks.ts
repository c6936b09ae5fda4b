// Marks entries that are among the user's favourites. The lookup is a cached
// service: with a stored copy the marks come from it at once, so lists never
// wait for a second round trip. That copy may predate a favourite just added
// or removed, so when the fresh lookup answers, the entries still shown are
// marked again in the background.
import { spawn } from 'redux-saga/effects';
import { getRevalidate } from '../request/cache';
import type { ApiAnswer } from '../request/types';
import { getMerchantno } from '../../foundation/channels';
import type { FundAttention, FundAttentionQuery } from '../services/favourites';
import type { EffectOps, EffectStep } from '../store/model';
import { getUserId } from '../../foundation/storage';
import { answerOf } from './shared';

export type AttentionLookup = (query: FundAttentionQuery) => Promise<ApiAnswer<FundAttention>>;

export type Marked<T> = T & { isSelected: boolean };

/** The entries marked from the lookup's first answer, and the fresh lookup still to come. */
export interface Marking<T> {
  marked: Array<Marked<T>>;
  codes: string[];
  fresh: Promise<ApiAnswer<FundAttention> | undefined> | null;
}

const codeText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function selectedKeys(answer: unknown): Record<string, unknown> {
  const data = answerOf<FundAttention>(answer).model?.data;
  return data !== null && typeof data === 'object' ? data : {};
}

const has = (keys: Record<string, unknown>, code: string): boolean => Object.prototype.hasOwnProperty.call(keys, code);

/** Copies of the entries with `isSelected`: the entry's code is a key of the lookup's model.data. */
export function* markFavourites<T extends object>(
  ops: EffectOps,
  lookup: AttentionLookup,
  entries: readonly T[],
  codeKey: keyof T & string,
): EffectStep<Marking<T>> {
  if (entries.length === 0) return { marked: [], codes: [], fresh: null };
  const codes = entries.map((e) => codeText((e as Record<string, unknown>)[codeKey]));
  const first: ApiAnswer<FundAttention> = yield* ops.call(lookup, { fundCodes: codes, userId: getUserId(), merchantNo: getMerchantno() });
  const keys = selectedKeys(first);
  const marked = entries.map((e, i) => ({ ...e, isSelected: has(keys, codes[i] ?? '') }));
  return { marked, codes, fresh: getRevalidate<FundAttention>(first) ?? null };
}

/**
 * `list` with every entry of the marking that it still holds (the same object,
 * not a copy the screen has changed since) marked from `keys`; null when no
 * mark changes.
 */
function remarked<T extends object>(
  list: ReadonlyArray<Marked<T>>,
  marking: Marking<T>,
  keys: Record<string, unknown>,
): Array<Marked<T>> | null {
  const codeOf = new Map<object, string>(marking.marked.map((e, i) => [e, marking.codes[i] ?? '']));
  let changed = false;
  const next = list.map((e) => {
    const code = codeOf.get(e);
    if (code === undefined) return e;
    const isSelected = has(keys, code);
    if (isSelected === e.isSelected) return e;
    changed = true;
    return { ...e, isSelected };
  });
  return changed ? next : null;
}

/**
 * Without holding up the effect: when the fresh lookup answers, takes the list
 * as it is then (`current`), marks again the entries of this marking it still
 * holds, and hands a changed list to `store`. A failed fresh lookup keeps the
 * marks of the stored copy.
 */
export function* remarkWhenFresh<T extends object, Root, S>(
  ops: EffectOps<S>,
  marking: Marking<T>,
  current: (state: Root) => unknown,
  store: (list: Array<Marked<T>>) => Partial<S>,
): EffectStep<void> {
  const pending = marking.fresh;
  if (!pending) return;
  yield spawn(function* remark(): EffectStep<void> {
    try {
      const fresh: ApiAnswer<FundAttention> | undefined = yield* ops.call(() => pending);
      if (fresh === undefined || fresh === null) return;
      const list: unknown = yield* ops.select(current);
      if (!Array.isArray(list)) return;
      const next = remarked(list as Array<Marked<T>>, marking, selectedKeys(fresh));
      if (next) yield ops.put({ type: 'save', payload: store(next) });
    } catch (e) {
      console.warn('[favourites] marking again failed:', e);
    }
  });
}
