// What the home tab loads and when: the signed-in user's id and avatar, the
// first screen at once, the rest 300 ms later, and the counts and avatar again
// on a return to the tab, at most once per 2000 ms, with any block that failed.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { AppDispatch } from '../data/store';
import { getUserId, getUserInfo, userIdOf } from '../foundation/storage';
import { useLatest } from '../foundation/ui';
import { DEFERRED_FOR_USER, FIRST_SCREEN, homeLoads, ON_FOCUS_FOR_USER, sendBatch, type HomeLoad, type HomeLoads } from './homeLoads';

export const DEFERRED_DELAY_MS = 300;
export const FOCUS_REFRESH_GAP_MS = 2000;

/** The record's user id, or undefined when nobody is signed in. */
export const signedInIdOf = (rec: { userId?: unknown }): string | undefined => userIdOf(rec) || undefined;

export interface HomeData {
  /** The id as last read; empty when signed out. */
  userId: string;
  headimg: string;
  loads: HomeLoads;
  /** The first batch has gone out (on iOS only after the first-launch wait). */
  asked: boolean;
  setUserId: (id: string | undefined) => void;
  /** The given id, else the one last read, else the stored one. */
  getHomeUserId: (given?: string) => string | undefined;
  /** The avatar refresh; its answer may come twice, stored and fresh. */
  getImg: () => void;
  /** The first screen now and the deferred load 300 ms later (re-armed by each call). */
  requestData: (given?: string) => void;
  refreshOnFocus: () => void;
  /** Sends these loads again, for the user last read. */
  retry: (loads: readonly HomeLoad[]) => void;
  /** Sends again every block load whose last run failed. */
  retryFailed: () => void;
}

export function useHomeData(
  send: AppDispatch,
  alive: { readonly current: boolean },
  onSurvey: (answer: unknown) => void,
  /** The block loads whose last run failed, read when they are tried again. */
  failedBlocks: () => readonly HomeLoad[] = () => [],
): HomeData {
  const [userId, setUserIdState] = useState('');
  const [headimg, setHeadimg] = useState('');
  const [asked, setAsked] = useState(false);
  const userIdRef = useRef<string | undefined>(undefined);
  const lastFocusRefreshAt = useRef(0);
  const deferredHomeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Timers and listeners made at mount call these; the latest survey handler is the one read.
  const surveyRef = useLatest(onSurvey);
  const loads = useMemo(() => homeLoads(send), [send]);

  const setUserId = (id: string | undefined): void => {
    userIdRef.current = id;
    setUserIdState(id ?? '');
  };

  const getHomeUserId = (given?: string): string | undefined => given || userIdRef.current || getUserId() || undefined;

  const getImg = (): void => {
    void getUserInfo().then((rec) => {
      const id = signedInIdOf(rec);
      if (!id || !alive.current) return;
      void send({
        type: 'pluvsFundHold/getUserInfoBySelf',
        payload: { userId: id },
        callback: (url?: unknown) => {
          if (alive.current && typeof url === 'string') setHeadimg(url);
        },
      });
    });
  };

  const loadDeferredHomeData = (given?: string): void => {
    const id = getHomeUserId(given);
    void loads.getVersionName();
    getImg();
    if (!id) return;
    void Promise.all(sendBatch(loads, DEFERRED_FOR_USER, id));
    void loads.getPefundSurveyInfo(id).then((answer) => {
      if (alive.current) surveyRef.current(answer);
    });
  };

  const retry = (batch: readonly HomeLoad[]): void => {
    void Promise.all(sendBatch(loads, batch, getHomeUserId()));
  };
  const retryFailed = (): void => retry(failedBlocks());

  const requestData = (given?: string): void => {
    setAsked(true);
    void Promise.all(sendBatch(loads, FIRST_SCREEN, getHomeUserId(given)));
    if (deferredHomeTimer.current) clearTimeout(deferredHomeTimer.current);
    deferredHomeTimer.current = setTimeout(() => {
      deferredHomeTimer.current = null;
      if (alive.current) loadDeferredHomeData(given);
    }, DEFERRED_DELAY_MS);
  };

  const refreshOnFocus = (): void => {
    const now = Date.now();
    if (now - lastFocusRefreshAt.current < FOCUS_REFRESH_GAP_MS) return;
    // The window is taken also while signed out.
    lastFocusRefreshAt.current = now;
    // Blocks that failed try again on a return, so the tab recovers with the back end.
    retryFailed();
    const id = getHomeUserId();
    if (!id) return;
    void Promise.all(sendBatch(loads, ON_FOCUS_FOR_USER, id));
    getImg();
  };

  useEffect(
    () => () => {
      if (deferredHomeTimer.current) clearTimeout(deferredHomeTimer.current);
    },
    [],
  );

  return { userId, headimg, loads, asked, setUserId, getHomeUserId, getImg, requestData, refreshOnFocus, retry, retryFailed };
}
