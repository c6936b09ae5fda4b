// Pull to refresh on the home tab: one refresh at a time, the blocks and the
// user's counts again, and the indicator stops once every answer is in or
// after 15000 ms, whichever comes first. A refresh that did not bring fresh
// answers keeps what the blocks show and says so once: what failed, or the
// network when the limit ended the wait.
import { useRef, useState } from 'react';
import { showPullFailure } from '../foundation/shortToast';
import type { FailureKind } from '../foundation/failureTexts';
import { ON_PULL, ON_PULL_FOR_USER, sendBatch, type HomeLoad } from './homeLoads';
import type { HomeData } from './useHomeData';

export const REFRESH_LIMIT_MS = 15000;

export interface HomePull {
  isRefreshing: boolean;
  reload(): Promise<void>;
}

/** How the runs of these action types fell short, read once they have ended (null when they brought fresh answers). */
export type ShortfallReader = (types: readonly string[]) => FailureKind | null;

export function useHomePull(data: HomeData, alive: { readonly current: boolean }, shortfall: ShortfallReader): HomePull {
  const [isRefreshing, setIsRefreshing] = useState(false);
  const refreshingRef = useRef(false);

  const pullRequestData = (id: string | undefined, batch: readonly HomeLoad[]): Promise<unknown[]> => {
    const sent = sendBatch(data.loads, batch, id);
    // The avatar is not waited for.
    data.getImg();
    return Promise.all(sent);
  };

  const reload = async (): Promise<void> => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setIsRefreshing(true);
    const id = data.getHomeUserId();
    const batch = id ? [...ON_PULL, ...ON_PULL_FOR_USER] : ON_PULL;
    let limit: ReturnType<typeof setTimeout> | null = null;
    let late = false;
    try {
      await Promise.race([
        pullRequestData(id, batch),
        new Promise<void>((r) => {
          limit = setTimeout(() => {
            late = true;
            r();
          }, REFRESH_LIMIT_MS);
        }),
      ]);
    } catch {
      // The indicator stops whatever the wait ended with.
    } finally {
      if (limit) clearTimeout(limit);
      refreshingRef.current = false;
      if (alive.current) setIsRefreshing(false);
    }
    if (!alive.current) return;
    showPullFailure(late ? 'network' : shortfall(batch.map((name) => `homePLUVS/${name}`)));
  };

  return { isRefreshing, reload };
}
