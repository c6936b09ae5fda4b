// The search's result rows: a first page for each text typed, further pages at
// the end of the list, and the rows kept on a return to the screen while the
// store's list is emptied and the recommended list reloads (until the next
// further page, which then stands alone).
import { useCallback, useRef, useState, type RefObject } from 'react';
import { useAppSelector, useEffectLoading, useStore, type AppDispatch } from '../../data/store';
import type { MarkedResult, SearchState } from '../../data/models/search.state';

export const PAGE_SIZE = 20;

const EMPTY: Partial<SearchState> = {};
const listIn = (state: unknown): MarkedResult[] => {
  const list = (state as { search?: Partial<SearchState> } | undefined)?.search?.searchList;
  return Array.isArray(list) ? list : [];
};

/** Where the search for the typed text stands: nothing typed, asked, failed, answered. */
export type SearchStatus = 'idle' | 'loading' | 'failed' | 'done';

export interface SearchResults {
  text: string;
  rows: MarkedResult[];
  total: number;
  loadingMore: boolean;
  status: SearchStatus;
  /** The last further page failed; the end of the list asks for no more until `retryMore`. */
  moreFailed: boolean;
  /** Asks again for the typed text's first page. */
  retry: () => void;
  /** Asks again for the page that failed. */
  retryMore: () => void;
  historyList: NonNullable<SearchState['historyList']>;
  optimalList: NonNullable<SearchState['optimalList']>;
  onChangeText: (next: string) => void;
  loadMore: () => void;
  /** The text the rows were searched for, at the moment of asking. */
  currentText: () => string;
  /** The rows as shown, with `code`'s favourite mark turned over; they become the store's list. */
  turnMark: (code: string) => void;
  /** What every focus of the screen does: the store's list emptied (the rows shown kept), the recommended list reloaded. */
  onFocus: () => void;
}

export function useSearchResults(dispatch: AppDispatch): SearchResults {
  const search = useAppSelector((s) => s.search) ?? EMPTY;
  const storeList = Array.isArray(search.searchList) ? search.searchList : [];
  const historyList = Array.isArray(search.historyList) ? search.historyList : [];
  const optimalList = Array.isArray(search.optimalList) ? search.optimalList : [];

  const store = useStore();
  const [text, setText] = useState('');
  // The rows shown are the store's list, so marks renewed there reach the
  // screen. Only while the store's list is not the one shown (emptied on a
  // return to the screen, or left from a search the user cleared) does the
  // screen keep rows of its own; null: draw the store's.
  const [kept, setKeptState] = useState<MarkedResult[] | null>([]);
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  const [status, setStatus] = useState<SearchStatus>('idle');
  const textRef = useRef('');
  const keptRef = useRef<MarkedResult[] | null>([]);
  const rows = kept ?? storeList;

  const setKept = (next: MarkedResult[] | null): void => {
    keptRef.current = next;
    setKeptState(next);
  };
  const storeRows = (): MarkedResult[] => listIn(store.getState());
  const shownRows = (): MarkedResult[] => keptRef.current ?? storeRows();
  const more = useFurtherPages(dispatch, { textRef, keptRef, page, setPage, total, setTotal, setKept, storeRows });

  const onFocus = useCallback(() => {
    // The rows shown stay on screen while the store's list is emptied.
    const shown = keptRef.current ?? listIn(store.getState());
    keptRef.current = shown;
    setKeptState(shown);
    void dispatch({ type: 'search/save', payload: { searchList: [] } });
    void dispatch({ type: 'search/getOptimalList', payload: {} });
  }, [store, dispatch]);

  const searchFor = (next: string): void => {
    setStatus('loading');
    more.setMoreFailed(false);
    void dispatch({
      type: 'search/fundSearchApp',
      payload: { input: next, pageSize: PAGE_SIZE, isQueryPerformance: true },
    }).then((result) => {
      // A dropped (stale) search answers nothing; an answer for an older text is not shown.
      if (!result || textRef.current !== next) return;
      // The store holds this search's rows now (and renews their marks there).
      setKept(null);
      setPage(result.current ?? 1);
      setTotal(result.total);
      setStatus(result.failed ? 'failed' : 'done');
    });
  };

  const onChangeText = (next: string): void => {
    console.log('[search] input', next);
    textRef.current = next;
    setText(next);
    if (next === '') {
      setKept([]);
      setPage(1);
      setTotal(0);
      setStatus('idle');
      more.setMoreFailed(false);
      return;
    }
    searchFor(next);
  };

  const retry = (): void => {
    if (textRef.current !== '') searchFor(textRef.current);
  };

  const turnMark = (code: string): void => {
    const next = shownRows().map((r) => (r.fundCode === code ? { ...r, isSelected: !r.isSelected } : r));
    void dispatch({ type: 'search/save', payload: { searchList: next } });
    setKept(null);
  };

  return {
    text,
    rows,
    total,
    loadingMore: more.loadingMore,
    status,
    moreFailed: more.moreFailed,
    retry,
    retryMore: more.retryMore,
    historyList,
    optimalList,
    onChangeText,
    loadMore: more.loadMore,
    currentText: () => textRef.current,
    turnMark,
    onFocus,
  };
}

/** What the further pages read and set of the search's own state. */
interface PagingState {
  textRef: RefObject<string>;
  keptRef: RefObject<MarkedResult[] | null>;
  page: number;
  setPage: (page: number) => void;
  total: number;
  setTotal: (total: number) => void;
  setKept: (next: MarkedResult[] | null) => void;
  storeRows: () => MarkedResult[];
}

/** Further pages at the end of the list, and the retry of one that failed. */
function useFurtherPages(
  dispatch: AppDispatch,
  { textRef, keptRef, page, setPage, total, setTotal, setKept, storeRows }: PagingState,
): Pick<SearchResults, 'loadingMore' | 'moreFailed' | 'loadMore' | 'retryMore'> & { setMoreFailed: (next: boolean) => void } {
  const loadingMore = useEffectLoading('search/fundSearchAppMore');
  const [moreFailed, setMoreFailedState] = useState(false);
  const moreFailedRef = useRef(false);
  // Set from the moment a further page is asked for until it answers, so a
  // second end-of-list report before the loading flag shows asks nothing.
  const moreInFlight = useRef(false);

  const setMoreFailed = (next: boolean): void => {
    moreFailedRef.current = next;
    setMoreFailedState(next);
  };

  const askMore = (): void => {
    const before = storeRows().length;
    if (moreInFlight.current || loadingMore || !(total > before)) return;
    moreInFlight.current = true;
    const input = textRef.current;
    const nextPage = page + 1;
    void dispatch({
      type: 'search/fundSearchAppMore',
      payload: { current: nextPage, pagesize: PAGE_SIZE, input, isQueryPerformance: true },
    }).then((result) => {
      moreInFlight.current = false;
      if (!result || textRef.current !== input) return;
      if (result.failed) {
        // The rows stay and so does the total, for the retry; the end of the
        // list asks nothing until then.
        setMoreFailed(true);
        return;
      }
      setMoreFailed(false);
      setPage(nextPage);
      setTotal(result.total);
      // After a return to the screen the store's list was emptied, so this page
      // alone is the store's list now and replaces the rows kept on screen; a
      // page with no rows leaves them, so a search that matched never reads as
      // one that found nothing.
      if (keptRef.current === null || storeRows().length === 0) return;
      setKept(null);
    });
  };

  const loadMore = (): void => {
    if (!moreFailedRef.current) askMore();
  };

  const retryMore = (): void => {
    setMoreFailed(false);
    askMore();
  };

  return { loadingMore, moreFailed, setMoreFailed, loadMore, retryMore };
}
