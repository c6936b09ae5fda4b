// The post as the share picture draws it, read defensively from the post
// detail answer: every field may be missing or of another type.
import { plainText } from '../../foundation/read';

export interface PostUser {
  avatarUrl?: string;
  userName?: string;
}
export interface PostFund {
  name?: string;
}
export interface OriginalPost {
  user?: PostUser;
  content?: string;
  imageUrls?: string;
  link?: string;
  funds?: PostFund[];
  isDel?: unknown;
  commentNum?: unknown;
}
export interface PostDetail {
  content?: string;
  updateTime?: string | number;
  user?: PostUser;
  imageUrls?: string;
  link?: string;
  funds?: PostFund[];
  originalSay?: OriginalPost | null;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The post detail of an answer: its model, or an empty post for a missing or failed answer. */
export function postDetailOf(answer: unknown): PostDetail {
  if (!isRecord(answer)) return {};
  return isRecord(answer.model) ? answer.model : {};
}

/** Picture addresses joined by ",". */
export function pictureList(joined: unknown): string[] {
  return typeof joined === 'string'
    ? joined
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '')
    : [];
}

/** Link entries joined by ","; each shows its text before the first "_". */
export function linkTexts(joined: unknown): string[] {
  return pictureList(joined).map((entry) => {
    const at = entry.indexOf('_');
    return at < 0 ? entry : entry.slice(0, at);
  });
}

export function fundNames(funds: unknown): string[] {
  if (!Array.isArray(funds)) return [];
  return funds.map((f) => (isRecord(f) ? plainText(f.name) : '')).filter((n) => n !== '');
}

/** An original post marked deleted: its isDel is the text "0". */
export const originalDeleted = (original: OriginalPost): boolean => original.isDel === '0';

export function commentCount(original: OriginalPost): string {
  const n = plainText(original.commentNum);
  return n === '' ? '0' : n;
}
