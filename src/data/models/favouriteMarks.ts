// Marks entries that are among the user's favourites. The lookup is a cached
// service; a stored copy may predate the favourite just added or removed, so
// the marks come from the fresh answer whenever one arrives, and from the
// stored copy only when the fresh lookup fails.
import { getRevalidate } from '../request/cache';
import type { ApiAnswer } from '../request/types';
import { getMerchantno } from '../channels';
import type { FundAttention, FundAttentionQuery } from '../services/main';
import type { EffectOps, EffectStep } from '../store/model';
import { getUserId } from '../../foundation/storage';
import { answerOf } from './shared';

export type AttentionLookup = (query: FundAttentionQuery) => Promise<ApiAnswer<FundAttention>>;

const codeText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Copies of the entries with `isSelected`: the entry's code is a key of the lookup's model.data. */
export function* markFavourites<T extends object>(
  ops: EffectOps,
  lookup: AttentionLookup,
  entries: readonly T[],
  codeKey: keyof T & string,
): EffectStep<Array<T & { isSelected: boolean }>> {
  if (entries.length === 0) return [];
  const fundCodes = entries.map((e) => codeText((e as Record<string, unknown>)[codeKey]));
  const first: ApiAnswer<FundAttention> = yield ops.call(lookup, { fundCodes, userId: getUserId(), merchantNo: getMerchantno() });
  let answer: ApiAnswer<FundAttention> = first;
  const pending = getRevalidate<FundAttention>(first);
  if (pending) {
    const fresh: ApiAnswer<FundAttention> | undefined = yield ops.call(() => pending);
    if (fresh !== undefined && fresh !== null) answer = fresh;
  }
  const data = answerOf<FundAttention>(answer).model?.data;
  const keys = data !== null && typeof data === 'object' ? data : {};
  return entries.map((e, i) => ({ ...e, isSelected: Object.prototype.hasOwnProperty.call(keys, fundCodes[i] ?? '') }));
}
