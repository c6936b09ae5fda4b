// What the assets tab loads and keeps: the version in use with its figures,
// the eye's state, the avatar, loads on mount, focus and pull, and the version
// switch with its one-time dialog.
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import type { HoldState } from '../../data/models/pluvsFundHold.state';
import type { PictureEntry } from '../../data/services/topics';
import type { HoldingRecord } from '../../data/services/trade';
import {
  shortfallOf,
  useAppDispatch,
  useAppSelector,
  useEffectFailed,
  useEffectFailure,
  useEffectLoading,
  useStore,
  type AppDispatch,
  type FailureKind,
  type RootState,
} from '../../data/store';
import { showPullFailure } from '../../foundation/shortToast';
import { getInstId } from '../../foundation/pageUrls';
import type { TabScreenProps } from '../../foundation/routes';
import {
  getAsyncVaule,
  getUserInfo,
  saveSyncKey,
  setKey,
  StorageCache,
  StorageKeys,
  type AssetsVersion,
  type HoldStatus,
  userIdOf,
} from '../../foundation/storage';
import { listRows } from '../../foundation/read';
import { answeredKey, asHoldStatus, asVersion, isEmptyObject, lowerPhase, otherVersion, type LowerPhase } from './screenState';

const H = <N extends string>(name: N) => `pluvsFundHold/${name}` as const;
/** The load whose answer a version's figures come from. */
const assetEffect = (v: AssetsVersion) => (v === 'simple' ? H('getSimpleAsset') : H('getCommonAsset'));
const EMPTY_HOLD: Partial<HoldState> = {};

export interface AssetsData {
  dispatch: AppDispatch;
  currentVersion: AssetsVersion;
  holdStatus: HoldStatus;
  changeHoldStatus: (status: HoldStatus) => void;
  holdAsset: NonNullable<HoldState['holdAsset']>;
  holds: HoldingRecord[];
  pictures: (PictureEntry & { height: number })[];
  /** The lower part of the version in use. */
  phase: LowerPhase;
  failure: FailureKind | null;
  /** The summary's totals are this user's (from either version). */
  totalsKnown: boolean;
  headimg: string;
  versionDialog: boolean;
  isPullRefreshing: boolean;
  pull: () => void;
  retry: () => void;
  changeVersion: () => void;
}

export function useAssetsData(navigation: TabScreenProps<'Hold'>['navigation']): AssetsData {
  const dispatch = useAppDispatch();
  const hold: Partial<HoldState> = useAppSelector((s) => s.pluvsFundHold) ?? EMPTY_HOLD;
  const loadingSimple = useEffectLoading(H('getSimpleAsset'));
  const loadingCommonAsset = useEffectLoading(H('getCommonAsset'));
  const loadingCommonPicture = useEffectLoading(H('getCommonPicture'));
  const failedSimple = useEffectFailed(H('getSimpleAsset'));
  const failedCommon = useEffectFailed(H('getCommonAsset'));
  const failureSimple = useEffectFailure(H('getSimpleAsset'));
  const failureCommon = useEffectFailure(H('getCommonAsset'));
  const store = useStore<RootState>();
  // The versions, by user, whose figures have been answered in this run of the screen.
  const [answered, setAnswered] = useState<ReadonlySet<string>>(() => new Set());

  const [currentVersion, setCurrentVersion] = useState<AssetsVersion>(() => asVersion(StorageCache.getcurrentVersion()));
  const [holdStatus, setHoldStatus] = useState<HoldStatus>(() => asHoldStatus(StorageCache.getHoldStatus()));
  const [versionDialog, setVersionDialog] = useState(false);
  const [headimg, setHeadimg] = useState('');
  const [isPullRefreshing, setIsPullRefreshing] = useState(false);

  // What listeners and late answers read as it is now.
  const alive = useRef(true);
  const versionRef = useRef(currentVersion);

  const loadData = async (version: AssetsVersion = versionRef.current): Promise<void> => {
    const rec = await getUserInfo();
    const { userId } = rec;
    const instId = getInstId();
    const sent: Promise<unknown>[] =
      version === 'simple'
        ? [dispatch({ type: H('getSimpleAsset'), payload: { userId, instId } })]
        : [
            dispatch({ type: H('getCommonAsset'), payload: { userId, instId } }),
            dispatch({ type: H('getCommonPicture'), payload: { position: '0' } }),
          ];
    sent.push(
      dispatch({
        type: H('getUserInfoBySelf'),
        payload: { userId },
        // Runs for the stored answer and again for a fresh one that differs.
        callback: (url?: unknown) => {
          if (alive.current && typeof url === 'string') setHeadimg(url);
        },
      }),
    );
    await Promise.allSettled(sent);
    // The mark of the load just ended says whether its figures came.
    if (alive.current && store.getState().failed[assetEffect(version)] === undefined) {
      const key = answeredKey(userIdOf(rec), version);
      setAnswered((prev) => (prev.has(key) ? prev : new Set(prev).add(key)));
    }
  };
  const loadLatest = useEffectEvent(() => void loadData());

  const pullRequestData = async (): Promise<void> => {
    setIsPullRefreshing(true);
    const version = versionRef.current;
    try {
      await loadData(version);
    } catch {
      // The spinner stops whatever the load ended with.
    } finally {
      if (alive.current) setIsPullRefreshing(false);
    }
    // The user's own pull: figures that did not come fresh stay, and the toast says so once.
    if (!alive.current) return;
    showPullFailure(
      shortfallOf(store.getState(), version === 'simple' ? [H('getSimpleAsset')] : [H('getCommonAsset'), H('getCommonPicture')]),
    );
  };

  const changeVersion = async (): Promise<void> => {
    const shown = await getAsyncVaule(StorageKeys.VersionSwitch);
    if (!alive.current) return;
    if (shown === null) {
      setVersionDialog(true);
      setKey(StorageKeys.VersionSwitch, 'true');
      return;
    }
    const next = otherVersion(versionRef.current);
    saveSyncKey(StorageKeys.currentVersion, next);
    setVersionDialog(false);
    versionRef.current = next;
    // What the other version showed is not this one's answer: it loads afresh.
    setAnswered((prev) => new Set([...prev].filter((k) => !k.endsWith(answeredKey('', next)))));
    setCurrentVersion(next);
    void loadData(next);
  };

  const changeHoldStatus = useCallback((status: HoldStatus) => setHoldStatus(status), []);

  // Mount, before the first drawing: the load.
  useLayoutEffect(() => {
    alive.current = true;
    loadLatest();
    return () => {
      alive.current = false;
    };
  }, []);

  // The focus that comes with the mount is covered by the load above.
  useEffect(() => {
    let mountPassed = false;
    const timer = setTimeout(() => {
      mountPassed = true;
    }, 0);
    const off = navigation.addListener('focus', () => {
      if (mountPassed) loadLatest();
    });
    return () => {
      clearTimeout(timer);
      off();
    };
  }, [navigation]);

  const holdAsset = hold.holdAsset ?? {};
  const phase = lowerPhase(
    answered.has(answeredKey(hold.holdOwner ?? '', currentVersion)),
    currentVersion === 'common' ? loadingCommonAsset || loadingCommonPicture : loadingSimple,
    currentVersion === 'common' ? failedCommon : failedSimple,
  );
  return {
    dispatch,
    currentVersion,
    holdStatus,
    changeHoldStatus,
    holdAsset,
    holds: listRows<HoldingRecord>(hold.holds),
    pictures: listRows<PictureEntry & { height: number }>(hold.holdAssetPictures),
    phase,
    failure: currentVersion === 'common' ? failureCommon : failureSimple,
    totalsKnown: phase === 'ready' || !isEmptyObject(holdAsset),
    headimg,
    versionDialog,
    isPullRefreshing,
    pull: () => void pullRequestData(),
    retry: () => void loadData(),
    changeVersion: () => void changeVersion(),
  };
}
