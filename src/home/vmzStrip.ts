// What the VMZ strip shows: a post's one-line text and the strip's status.
export interface VmzPost {
  id?: string | number;
  content?: unknown;
  imageUrls?: unknown;
}

export const VMZ_TEXT_UNITS = 30;

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/** The first `units` UTF-16 units, one less when the last would split a surrogate pair. */
export function cutUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  const end = isHighSurrogate(text.charCodeAt(units - 1)) ? units - 1 : units;
  return text.slice(0, end);
}

/** A post's one-line text: tags and whitespace removed, cut to 30 units, or "分享图片" for a picture post. */
export function postRowText(post: VmzPost): string {
  const raw = typeof post.content === 'string' ? post.content : '';
  const text = cutUnits(raw.replace(/<[^>]*>/g, '').replace(/\s+/g, ''), VMZ_TEXT_UNITS);
  if (text !== '') return text;
  return Array.isArray(post.imageUrls) && post.imageUrls.length > 0 ? '分享图片' : '';
}

export interface VmzMessage {
  commentCount?: unknown;
  replayCount?: unknown;
  loveCount?: unknown;
  avatarUrl?: unknown;
  avatarUrlList?: unknown;
}

export type VmzStatus =
  { kind: 'none' } | { kind: 'message'; avatar: string | null } | { kind: 'activity'; avatars: [string | null, string | null] };

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const picture = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** What the strip's right end shows: "查看动态", "新消息" with the avatar, or "新动态" with two pictures. */
export function vmzStatus(message: VmzMessage | null | undefined): VmzStatus {
  const m = message ?? {};
  const counts = [count(m.commentCount), count(m.replayCount), count(m.loveCount)];
  const list = Array.isArray(m.avatarUrlList) ? m.avatarUrlList : [];
  if (counts.every((c) => c === 0) && list.length === 0) return { kind: 'none' };
  if (counts.reduce((a, b) => a + b, 0) > 0) return { kind: 'message', avatar: picture(m.avatarUrl) };
  return { kind: 'activity', avatars: [picture(list[0]), picture(list[1])] };
}
