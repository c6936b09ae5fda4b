// Product search: results page by page with a favourite button on each row,
// the user's recent picks and a recommended list while the field is empty, and
// private funds opened only through the private-fund gate.
import React, { useEffect, useRef } from 'react';
import { FlatList, StatusBar, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../../foundation/routes';
import { useAppDispatch } from '../../data/store';
import type { MarkedResult } from '../../data/models/search';
import { getSyncUserInfo, getUserInfo, userIdOf } from '../../foundation/storage';
import { AppText, FocusAwareStatusBar, ScaledStyleSheet, Touchable } from '../../foundation/ui';
import { NoMatch, SearchBar, SearchHome } from './SearchParts';
import { idOf, ResultRow, type RowActions } from './SearchRows';
import { useSearchPicks } from './useSearchPicks';
import { useSearchResults } from './useSearchResults';

export { PAGE_SIZE } from './useSearchResults';

export type SearchScreenProps = StackScreenProps<RootStackParamList, 'Search'>;

export function SearchScreen({ navigation }: SearchScreenProps): React.ReactElement {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const results = useSearchResults(dispatch, navigation);
  const { text, rows, total, loadingMore } = results;
  const picks = useSearchPicks(dispatch, navigation, results);
  const sendRef = useRef(dispatch);
  sendRef.current = dispatch;

  useEffect(() => {
    let alive = true;
    void getUserInfo().then((rec) => {
      if (alive && !userIdOf(rec)) navigation.replace('Login');
    });
    navigation.setOptions({ headerLeft: () => <Touchable testID="search-header-left" /> });
    void sendRef.current({ type: 'search/getHistoryList' });
    return () => {
      alive = false;
    };
  }, [navigation]);

  const actions: RowActions = {
    hasOpen: getSyncUserInfo().hasOpen,
    onPick: (pick) => void picks.goPage(pick),
    onToggle: (selected, code, portfolioFlag, fundType) => void picks.toggleFavourite(selected, code, portfolioFlag, fundType),
  };

  const footer = (): React.ReactElement | null => {
    if (!loadingMore && total !== 0 && total <= rows.length) return null;
    return (
      <AppText style={styles.footer} testID="search-footer">
        {loadingMore ? '正在加载更多...' : '上拉加载更多'}
      </AppText>
    );
  };

  const top = insets.top > 0 ? insets.top : (StatusBar.currentHeight ?? 0);

  let body: React.ReactElement;
  if (rows.length > 0) {
    body = (
      <FlatList
        data={rows}
        keyExtractor={(r: MarkedResult, i) => `${idOf(r.fundCode)}-${i}`}
        renderItem={({ item, index }) => <ResultRow item={item} index={index} {...actions} />}
        onEndReached={results.loadMore}
        onEndReachedThreshold={0.1}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        testID="search-results"
      />
    );
  } else if (text !== '') {
    body = <NoMatch />;
  } else {
    body = <SearchHome historyList={results.historyList} optimalList={results.optimalList} onClearHistory={picks.clearHistory} {...actions} />;
  }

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

const styles = ScaledStyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  footer: { textAlign: 'center', fontSize: 12, color: '#999', paddingTop: 12, paddingBottom: 12 },
});
