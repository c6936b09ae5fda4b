// Home's code beyond the first screen comes in its own chunk, asked for once
// the first screen is up; on phones Metro's one bundle answers at once. A
// load that fails is tried again while the tab is there, so the dialogs and
// lower blocks still come after a bad moment of the network.
import { startTransition, useEffect, useState } from 'react';
import type * as Lower from './BelowTheFold';

export const RETRY_FIRST_MS = 1000;
const RETRY_MOST_MS = 30000;

export interface LateModule<M> {
  load: () => Promise<M>;
  /** The module once it is there; null before. */
  use: () => M | null;
}

export function lateModule<M>(importer: () => Promise<M>): LateModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const load = (): Promise<M> => {
    loading ??= importer().then(
      (m) => {
        loaded = m;
        return m;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const use = (): M | null => {
    const [late, setLate] = useState<M | null>(loaded);
    useEffect(() => {
      if (late) return undefined;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (wait: number): void => {
        load().then(
          (m) => {
            if (live) startTransition(() => setLate(m));
          },
          (e: unknown) => {
            console.warn('[home] later blocks failed to load', e instanceof Error ? e.message : String(e));
            if (live) timer = setTimeout(() => attempt(Math.min(wait * 2, RETRY_MOST_MS)), wait);
          },
        );
      };
      attempt(RETRY_FIRST_MS);
      return () => {
        live = false;
        clearTimeout(timer);
      };
      // Once per mount.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return late;
  };
  return { load, use };
}

const belowTheFold = lateModule<typeof Lower>(() => import('./BelowTheFold'));

export const loadBelowTheFoldModule = belowTheFold.load;
export const useBelowTheFoldModule = belowTheFold.use;
