// Product search: results page by page with a favourite button on each row,
// the user's recent picks and a recommended list while the field is empty, and
// private funds opened only through the private-fund gate.
import type React from 'react';
import { useEffect } from 'react';
import { FlatList, StatusBar, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../../foundation/routes';
import { useAppDispatch, useEffectFailed, useEffectFailure, useEffectLoading } from '../../data/store';
import type { MarkedResult } from '../../data/models/search.state';
import { getSyncUserInfo, getUserInfo, userIdOf } from '../../foundation/storage';
import {
  AppText,
  FailureKindContext,
  FailureView,
  FocusAwareStatusBar,
  LoadingView,
  ScaledStyleSheet,
  Touchable,
} from '../../foundation/ui';
import { NoMatch, SearchBar, SearchHome } from './SearchParts';
import { idOf, RESULT_ROW_HEIGHT, ResultRow, type RowActions } from './SearchRows';
import { useSearchPicks } from './useSearchPicks';
import { useSearchResults } from './useSearchResults';

export { PAGE_SIZE } from './useSearchResults';

export type SearchScreenProps = StackScreenProps<RootStackParamList, 'Search'>;

// Every result row is as high as the next, so the list places rows without
// measuring them and draws only those near the screen.
const resultLayout = (_data: ArrayLike<MarkedResult> | null | undefined, index: number) => ({
  length: RESULT_ROW_HEIGHT,
  offset: RESULT_ROW_HEIGHT * index,
  index,
});

/**
 * Ties two hooks together. `useSearchResults` owns the typed text, the rows and the paging, while
 * `useSearchPicks` handles what a tap does and is given `results` so it can turn a row's favourite
 * mark after a successful change. The screen itself only picks one body from the row count, the
 * text and the search status.
 */
export function SearchScreen({ navigation }: SearchScreenProps): React.ReactElement {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const results = useSearchResults(dispatch);
  const { text, rows, total, loadingMore, status, moreFailed } = results;
  // These strings must equal the `type` of the dispatched effects. The recommended list, the first
  // page and the further pages are followed separately because each has its own failure view and
  // retry.
  const optimalLoading = useEffectLoading('search/getOptimalList');
  const optimalFailed = useEffectFailed('search/getOptimalList');
  const optimalFailure = useEffectFailure('search/getOptimalList');
  const searchFailure = useEffectFailure('search/fundSearchApp');
  const moreFailure = useEffectFailure('search/fundSearchAppMore');
  const picks = useSearchPicks(dispatch, navigation, results);

  // Storage answers asynchronously, so `alive` keeps a late answer from replacing the route after
  // the screen has unmounted. A record without a user id sends the user to the login screen in
  // place of this one, so going back does not return here.
  useEffect(() => {
    let alive = true;
    void getUserInfo().then((rec) => {
      if (alive && !userIdOf(rec)) navigation.replace('Login');
    });
    // A childless element takes the place of the header's default back button; leaving goes
    // through the search bar's cancel.
    navigation.setOptions({ headerLeft: () => <Touchable testID="search-header-left" /> });
    // Loads the stored picks into the store, from where `results.historyList` reaches the
    // empty-field view.
    void dispatch({ type: 'search/getHistoryList' });
    return () => {
      alive = false;
    };
  }, [navigation, dispatch]);

  // On every focus, the first included even when the screen's code arrived
  // after the navigator had focused it.
  useFocusEffect(results.onFocus);

  // Rebuilt on every render, so `hasOpen` follows the synchronous user record as of the latest
  // render. The same object is spread into the result rows and into `SearchHome`, which keeps taps
  // alike in both.
  const actions: RowActions = {
    hasOpen: getSyncUserInfo().hasOpen,
    onPick: (pick) => picks.goPage(pick),
    onToggle: (selected, code, portfolioFlag, fundType) => picks.toggleFavourite(selected, code, portfolioFlag, fundType),
  };

  const footer = (): React.ReactElement | null => {
    // A running request takes precedence over an earlier failure, so the footer shows the loading
    // text while a page is being fetched.
    if (moreFailed && !loadingMore)
      return <FailureView fill={false} kind={moreFailure} onRetry={results.retryMore} testID="search-footer-failed" />;
    // Nothing is drawn once all rows are loaded: with a total of 45, 40 rows still show the prompt
    // and 45 rows end it. A total of 0 is not taken as complete.
    if (!loadingMore && total !== 0 && total <= rows.length) return null;
    return (
      <AppText style={styles.footer} testID="search-footer">
        {loadingMore ? '正在加载更多...' : '上拉加载更多'}
      </AppText>
    );
  };

  // `StatusBar.currentHeight` exists only on Android. Elsewhere it is undefined or null, and the
  // spacer falls back to 0.
  const top = insets.top > 0 ? insets.top : (StatusBar.currentHeight ?? 0);

  let body: React.ReactElement;
  // Rows are tested first, so as long as there are any, neither a running nor a failed search
  // replaces them. Clearing the field empties the rows, which leads to the last branch.
  if (rows.length > 0) {
    body = (
      <FlatList
        data={rows}
        keyExtractor={(r: MarkedResult, i) => `${idOf(r.fundCode)}-${i}`}
        renderItem={({ item, index }) => <ResultRow item={item} index={index} {...actions} />}
        getItemLayout={resultLayout}
        initialNumToRender={14}
        maxToRenderPerBatch={10}
        windowSize={7}
        onEndReached={results.loadMore}
        onEndReachedThreshold={0.1}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        testID="search-results"
      />
    );
  } else if (text !== '' && status === 'loading') {
    body = <LoadingView />;
  } else if (text !== '' && status === 'failed') {
    body = <FailureView kind={searchFailure} onRetry={results.retry} testID="search-failed" />;
  } else if (text !== '') {
    // Loading and failure are ruled out above, so the search has answered and there are no rows.
    body = <NoMatch />;
  } else {
    // The failure kind travels by context, the rest by props. Loading is tested before failure, so
    // a retry shows as loading even if the earlier failure is still recorded.
    body = (
      <FailureKindContext.Provider value={optimalFailure}>
        <SearchHome
          historyList={results.historyList}
          optimalList={results.optimalList}
          optimalState={optimalLoading ? 'loading' : optimalFailed ? 'failed' : 'done'}
          onRetryOptimal={() => void dispatch({ type: 'search/getOptimalList', payload: {} })}
          onClearHistory={picks.clearHistory}
          {...actions}
        />
      </FailureKindContext.Provider>
    );
  }

  // The gate's dialogs sit outside `body`, so they stay mounted whichever body is shown.
  return (
    <View style={styles.screen} testID="search-screen">
      <FocusAwareStatusBar barStyle="dark-content" />
      <View style={{ height: top }} />
      <SearchBar text={text} onChangeText={results.onChangeText} onCancel={() => navigation.goBack()} />
      <View style={styles.body}>{body}</View>
      {picks.dialogs}
    </View>
  );
}

/**
 * `flex: 1` on `body` bounds the list's height, which `FlatList` needs to draw only nearby rows
 * and to report its end correctly.
 */
const styles = ScaledStyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  footer: { textAlign: 'center', fontSize: 12, color: '#999', paddingTop: 12, paddingBottom: 12 },
});
