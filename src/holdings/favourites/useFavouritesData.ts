// What the favourites tab loads and keeps: the favourites and the popular
// products with their phases, loads on mount, on a return to the tab and on
// the user's own pull, and the removal of a favourite.
import { useEffect, useMemo, useRef, useState } from 'react';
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
import type { FavouriteRecord } from '../../data/services/favourites';
import type { FavouritesState } from '../../data/models/rvbankSelected.state';
import { getUserInfo } from '../../foundation/storage';
import { listRows } from '../../foundation/read';
import { showPullFailure } from '../../foundation/shortToast';
import { favouriteRow, listPhase, type ListPhase } from './favouriteRows';

export type PopularItem = FavouritesState['PopularOptionalList'][number];

const EMPTY: FavouritesState = { favourites: [], PopularOptionalList: [], didFocusCallback: null };

/** What the screen's navigation must offer for its loads. */
interface Listened {
  setOptions: (options: { headerShown: boolean }) => void;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

export interface FavouritesData {
  dispatch: AppDispatch;
  favourites: FavouriteRecord[];
  /** The table's texts, one row per favourite. */
  rows: string[][];
  popular: PopularItem[];
  phase: ListPhase;
  popularPhase: ListPhase;
  failure: FailureKind | null;
  popularFailure: FailureKind | null;
  /** The user's own pull runs. */
  refreshing: boolean;
  loadData: () => void;
  loadPopular: () => void;
  pull: () => void;
  /** Removes a favourite; true once the removal was answered. */
  remove: (record: FavouriteRecord) => Promise<boolean>;
}

export function useFavouritesData(navigation: Listened): FavouritesData {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((s) => s.rvbankSelected) ?? EMPTY;
  // Rows that are not records are left out rather than drawn.
  const favourites = useMemo(() => listRows<FavouriteRecord>(slice.favourites), [slice.favourites]);
  const popular = useMemo(() => listRows<PopularItem>(slice.PopularOptionalList), [slice.PopularOptionalList]);
  const loading = useEffectLoading('rvbankSelected/getFavourite');
  const failed = useEffectFailed('rvbankSelected/getFavourite');
  const popularLoading = useEffectLoading('rvbankSelected/getPopularOptional');
  const popularFailed = useEffectFailed('rvbankSelected/getPopularOptional');
  const failure = useEffectFailure('rvbankSelected/getFavourite');
  const popularFailure = useEffectFailure('rvbankSelected/getPopularOptional');
  const refreshing = useEffectLoading('rvbankSelected/getFavourite1');
  // Until a load has ended, an empty list is not yet an answer.
  const [ended, setEnded] = useState({ list: false, popular: false });
  const sorter = useRef<{ order: null; orderBy: null }>({ order: null, orderBy: null });
  const skipFocusLoadOnce = useRef(true);
  const store = useStore<RootState>();

  const alive = useRef(true);
  const markEnded = (which: 'list' | 'popular') => (): void => {
    if (alive.current) setEnded((e) => (e[which] ? e : { ...e, [which]: true }));
  };
  const loadPopular = (): void => {
    void dispatch({ type: 'rvbankSelected/getPopularOptional' }).then(markEnded('popular'));
  };
  const loadData = (): void => {
    void dispatch({ type: 'rvbankSelected/getFavourite', payload: { ...sorter.current } }).then(markEnded('list'));
    loadPopular();
  };
  // The user's own pull: once both lists have ended, a refresh that brought
  // no fresh list says so (the popular list counts while it is the one shown).
  const pull = (): void => {
    const list = dispatch({ type: 'rvbankSelected/getFavourite1', payload: { ...sorter.current } });
    void list.then(markEnded('list'));
    const popularLoad = dispatch({ type: 'rvbankSelected/getPopularOptional' });
    void popularLoad.then(markEnded('popular'));
    void Promise.all([list, popularLoad]).then(() => {
      if (!alive.current) return;
      const state = store.getState();
      const popularShown = listRows(state.rvbankSelected.favourites).length === 0;
      const types = popularShown ? ['rvbankSelected/getFavourite', 'rvbankSelected/getPopularOptional'] : ['rvbankSelected/getFavourite'];
      showPullFailure(shortfallOf(state, types));
    });
  };

  const remove = async (record: FavouriteRecord): Promise<boolean> => {
    const answer = await dispatch({ type: 'rvbankSelected/deleteFavourite', payload: { key: record.fundCode ?? '', type: record.type } });
    return Boolean(answer);
  };

  // Mount: the first load, then focus once the record is read.
  useEffect(() => {
    alive.current = true;
    loadData();
    navigation.setOptions({ headerShown: false });
    let unsubscribeFocus: (() => void) | null = null;
    let unsubscribeBlur: (() => void) | null = null;
    void getUserInfo().then(() => {
      if (!alive.current) return;
      unsubscribeFocus = navigation.addListener('focus', () => {
        if (skipFocusLoadOnce.current) {
          skipFocusLoadOnce.current = false;
          return;
        }
        loadData();
      });
      // The mount's own focus may have passed before the listener came: any
      // focus after a blur is a return.
      unsubscribeBlur = navigation.addListener('blur', () => {
        skipFocusLoadOnce.current = false;
      });
    });
    return () => {
      alive.current = false;
      unsubscribeFocus?.();
      unsubscribeBlur?.();
    };
    // Once per mount; the loads read what they send through refs and the store's own dispatch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows = useMemo(() => favourites.map(favouriteRow), [favourites]);
  return {
    dispatch,
    favourites,
    rows,
    popular,
    phase: listPhase(favourites.length, loading, failed, ended.list),
    popularPhase: listPhase(popular.length, popularLoading, popularFailed, ended.popular),
    failure,
    popularFailure,
    refreshing,
    loadData,
    loadPopular,
    pull,
    remove,
  };
}
