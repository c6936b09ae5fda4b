// Pull to refresh on the home tab: one refresh at a time, the blocks and the
// user's counts again, and the indicator stops once every answer is in or
// after 15000 ms, whichever comes first.
import { useRef, useState } from 'react';
import { ON_PULL, ON_PULL_FOR_USER, sendBatch } from './homeLoads';
import type { HomeData } from './useHomeData';

export const REFRESH_LIMIT_MS = 15000;

export interface HomePull {
  isRefreshing: boolean;
  reload(): Promise<void>;
}

export function useHomePull(data: HomeData, alive: { readonly current: boolean }): HomePull {
  const [isRefreshing, setIsRefreshing] = useState(false);
  const refreshingRef = useRef(false);

  const pullRequestData = (): Promise<unknown[]> => {
    const id = data.getHomeUserId();
    const sent = sendBatch(data.loads, ON_PULL, id);
    if (id) sent.push(...sendBatch(data.loads, ON_PULL_FOR_USER, id));
    // The avatar is not waited for.
    data.getImg();
    return Promise.all(sent);
  };

  const reload = async (): Promise<void> => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setIsRefreshing(true);
    let limit: ReturnType<typeof setTimeout> | null = null;
    try {
      await Promise.race([pullRequestData(), new Promise((r) => (limit = setTimeout(r, REFRESH_LIMIT_MS)))]);
    } catch {
      // The indicator stops whatever the wait ended with.
    } finally {
      if (limit) clearTimeout(limit);
      refreshingRef.current = false;
      if (alive.current) setIsRefreshing(false);
    }
  };

  return { isRefreshing, reload };
}
