// The two feed post services the web container's post share sends, over the
// plain request layer: a post in full and the like or forward count. Each
// resolves to the answer, or to undefined when the request failed. Only the
// web view effects send them, so they stay out of the first chunk.
import { plainRequest } from '../request/signed';
import type { ApiAnswer } from '../request/types';
import { apiUrl, pathSegment, type QueryFields } from './serviceUrls';

export interface SayDetailArgs {
  id: string | number;
  visitorUserId?: string;
}

export function getSayDetail(args: SayDetailArgs): Promise<ApiAnswer | undefined> {
  return plainRequest(apiUrl(`/social/say/${pathSegment(args.id)}`, { visitorUserId: args.visitorUserId ?? '' }), { method: 'GET' });
}

export function setLike(args: QueryFields): Promise<ApiAnswer | undefined> {
  return plainRequest(apiUrl('/social/say/user/interactive'), { method: 'PUT', body: { ...args } });
}
