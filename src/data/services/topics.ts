// The topic block shapes the back end answers with, and their readers.
import type { ApiAnswer } from '../request/types';

export interface TopicGrouping {
  id?: string | number;
  name?: string;
  sort?: number;
  description?: string;
}

/** One entry of a topic list; every member optional. */
export interface TopicDetailItem {
  code?: string;
  fundCode?: string;
  CODE?: string;
  name?: string;
  SNAME?: string;
  remark1?: string;
  remark2?: string;
  remark3?: string;
  remark4?: string;
  longRemark1?: string;
  longRemark2?: string;
  longRemark4?: string;
  longRemark5?: string;
  redirectTp?: string | number;
  incomeRate?: number | string;
  showTpDesc?: string;
  simulationTpDesc?: string;
  showTp?: string;
  simulationTp?: string;
  targetYearRate?: string;
  typeRadio?: string | number;
  assertType?: string;
  fundType?: string;
  fundSubType?: string;
  fundStatus?: number | string;
  saleStatus?: number | string;
  sort?: number;
  grouping?: number;
  groupingData?: TopicGrouping;
  groupingDesc?: string;
  minAcountDes?: string;
  image1?: string;
  /** Added by models: the product is among the user's favourites. */
  isSelected?: boolean;
  [member: string]: unknown;
}

/** The model of a topic answer. */
export interface TopicBlock {
  name?: string;
  data?: { description?: string; [member: string]: unknown };
  detailList?: TopicDetailItem[];
  [member: string]: unknown;
}

export interface BannerEntry {
  img?: string;
  url?: string;
  height?: number;
  [member: string]: unknown;
}

export interface PictureEntry {
  imageUrl?: string;
  link?: string;
  height?: number;
  [member: string]: unknown;
}

function topicModel(answer: unknown): TopicBlock | null {
  if (answer === null || typeof answer !== 'object') return null;
  const model = (answer as ApiAnswer).model;
  return model !== null && typeof model === 'object' && !Array.isArray(model) ? (model as TopicBlock) : null;
}

/** The entries of a topic answer in the back end's order; [] without a model or list. */
export function topicEntries(answer: unknown): TopicDetailItem[] {
  const list = topicModel(answer)?.detailList;
  return Array.isArray(list) ? list.filter((e): e is TopicDetailItem => e !== null && typeof e === 'object') : [];
}

/** Every HTML tag removed. */
export function stripTags(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]*>/g, '') : '';
}

export interface TopicReading {
  /** False when the answer carried no topic model (a failed request): readers keep what they had. */
  hasModel: boolean;
  name: string;
  description: string;
  entries: TopicDetailItem[];
}

export function readTopicBlock(answer: unknown): TopicReading {
  const model = topicModel(answer);
  return {
    hasModel: model !== null,
    name: typeof model?.name === 'string' ? model.name : '',
    description: stripTags(model?.data?.description),
    entries: topicEntries(answer),
  };
}

function weight(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : Number.NEGATIVE_INFINITY;
}

/** A copy with the higher `sort` first; equal weights keep the answer's order. */
export function bySortDesc<T extends { sort?: unknown }>(entries: readonly T[]): T[] {
  return entries
    .map((e, i) => ({ e, i }))
    .sort((a, b) => weight(b.e.sort) - weight(a.e.sort) || a.i - b.i)
    .map(({ e }) => e);
}

export interface TopicGroup {
  id: string | number;
  name: string;
  sort: number;
  description: string;
  entries: TopicDetailItem[];
}

/** One group per groupingData.id, groups ordered by their sort (higher first), entries in answer order. */
export function groupTopicEntries(entries: readonly TopicDetailItem[]): TopicGroup[] {
  const groups = new Map<string | number, TopicGroup & { first: number }>();
  entries.forEach((entry, index) => {
    const g = entry.groupingData;
    if (!g || g.id === undefined || g.id === null) return;
    let group = groups.get(g.id);
    if (!group) {
      group = {
        id: g.id,
        name: typeof g.name === 'string' ? g.name : '',
        sort: weight(g.sort),
        description: typeof g.description === 'string' ? g.description : '',
        entries: [],
        first: index,
      };
      groups.set(g.id, group);
    }
    group.entries.push(entry);
  });
  return [...groups.values()]
    .sort((a, b) => b.sort - a.sort || a.first - b.first)
    .map(({ first: _first, ...g }) => ({ ...g, sort: Number.isFinite(g.sort) ? g.sort : 0 }));
}
