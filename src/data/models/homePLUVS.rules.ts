// The home tab's reading of its answers: topic blocks, their entries and
// subtitles, pension cards, VMZ posts and the grouped lists.
import type * as main from '../services/main';
import { bySortDesc, type TopicBlock, type TopicDetailItem } from '../services/topics';
import type { ApiAnswer } from '../request/types';
import type { FixedAreaEntry } from './homePLUVS.state';
import { answerOf } from './shared';

export type Topic = ApiAnswer<TopicBlock>;

export function topicOf(answer: unknown): TopicBlock | undefined {
  const m = answerOf<TopicBlock>(answer).model;
  return m !== null && typeof m === 'object' && !Array.isArray(m) ? m : undefined;
}

export function entriesOf(answer: unknown): TopicDetailItem[] | undefined {
  const list = topicOf(answer)?.detailList;
  return Array.isArray(list) ? list : undefined;
}

export function descriptionText(answer: unknown): unknown {
  return topicOf(answer)?.data?.description;
}

/** The block subtitle as stored: every "<p>" and "</p>" removed, other markup kept. */
export function cleanDescription(description: unknown): string {
  const text = typeof description === 'string' ? description : '';
  return text.split('<p>').join('').split('</p>').join('');
}

/** Per distinct groupingData.sort the entry with the greatest sort (the first on a tie), groups higher first. */
export function pensionCards(entries: readonly TopicDetailItem[]): TopicDetailItem[] {
  const kept = new Map<unknown, TopicDetailItem>();
  for (const entry of entries) {
    // An empty place in the list is skipped rather than read.
    if (entry === null || typeof entry !== 'object') continue;
    const key = entry.groupingData?.sort;
    const held = kept.get(key);
    if (!held || weight(entry.sort) > weight(held.sort)) kept.set(key, entry);
  }
  return [...kept.values()]
    .map((e, i) => ({ e, i }))
    .sort((a, b) => weight(b.e.groupingData?.sort) - weight(a.e.groupingData?.sort) || a.i - b.i)
    .map(({ e }) => e);
}

/** A sort value as a number; anything else sorts last. */
function weight(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : Number.NEGATIVE_INFINITY;
}

/** The post list inside a VMZ answer, wherever the back end put it. */
export function postsOf(model: unknown): main.VmzPost[] {
  if (Array.isArray(model)) return model as main.VmzPost[];
  if (model === null || typeof model !== 'object') return [];
  const m = model as Record<string, unknown>;
  for (const key of ['records', 'list', 'content']) {
    if (Array.isArray(m[key])) return m[key] as main.VmzPost[];
  }
  return [];
}

/** One entry per `grouping`: the first, or the one with the greatest groupingData.sort. */
export function onePerGrouping(entries: readonly TopicDetailItem[], pick: 'first' | 'greatest'): TopicDetailItem[] {
  const kept = new Map<unknown, TopicDetailItem>();
  for (const e of entries) {
    const held = kept.get(e.grouping);
    if (!held) kept.set(e.grouping, e);
    else if (pick === 'greatest' && weight(e.groupingData?.sort) > weight(held.groupingData?.sort)) kept.set(e.grouping, e);
  }
  return [...kept.values()];
}

export function fixedAreaOf(entries: readonly TopicDetailItem[]): FixedAreaEntry[] {
  const groups = new Map<unknown, TopicDetailItem[]>();
  for (const e of entries) {
    const g = groups.get(e.grouping);
    if (g) g.push(e);
    else groups.set(e.grouping, [e]);
  }
  const out: FixedAreaEntry[] = [];
  for (const items of groups.values()) {
    const data = items[0]?.groupingData;
    if (!data) continue;
    out.push({ title: data.name, recommStr: data.description, sort: data.sort, areaList: items });
  }
  return bySortDesc(out);
}
