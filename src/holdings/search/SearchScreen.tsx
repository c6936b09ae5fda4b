// Product search: results page by page with a favourite button on each row,
// the user's recent picks and a recommended list while the field is empty, and
// private funds opened only through the private-fund gate.
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Keyboard, ScrollView, StatusBar, TextInput, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../../foundation/routes';
import { useAppDispatch, useAppSelector, useEffectLoading, useStore } from '../../data/store';
import type { MarkedResult, MarkedTopicItem, SearchResult, SearchState } from '../../data/models/search';
import { formatStrStyle2p, getUpDownColorStyle2, type FigureValue } from '../../foundation/format';
import { NamedIcon } from '../../foundation/NamedIcon';
import { getHistory, getSyncUserInfo, getUserInfo, setKey, StorageKeys, userIdOf, type SearchHistoryEntry } from '../../foundation/storage';
import { AppText, FocusAwareStatusBar, ScaledStyleSheet, Touchable } from '../../foundation/ui';
import { isHarmony } from '../../platform/os';
import { toast } from '../../platform/toast';
import { usePrivateFundGate } from '../gate/usePrivateFundGate';
import { SearchHistoryChip } from './SearchHistoryChip';
import {
  changeType,
  masksFigure,
  nextHistory,
  pickTarget,
  recommendedBadge,
  recommendedPick,
  resultBadge,
  resultFigure,
  resultPick,
  type Badge,
  type SearchPick,
} from './rules';
import noSearchList from './images/no_search_list.png';

export const PAGE_SIZE = 20;

export interface SearchScreenProps {
  navigation: StackNavigationProp<RootStackParamList, 'Search'>;
}

const EMPTY: Partial<SearchState> = {};
const listIn = (state: unknown): MarkedResult[] => {
  const list = (state as { search?: Partial<SearchState> } | undefined)?.search?.searchList;
  return Array.isArray(list) ? list : [];
};
const idOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const figure = (v: unknown): FigureValue => (typeof v === 'number' || typeof v === 'string' ? v : undefined);
const one = (v: unknown): boolean => v === 1 || v === '1';

function BadgeView({ badge }: { badge: Badge | null }): React.ReactElement | null {
  if (!badge) return null;
  return (
    <AppText style={[styles.badge, { color: badge.color, backgroundColor: badge.backgroundColor }]} testID="badge">
      {badge.text}
    </AppText>
  );
}

interface RowProps {
  name: string;
  code: string;
  badge: Badge | null;
  value: unknown;
  caption: string;
  masked: boolean;
  selected: boolean;
  /** null: no button (advisory portfolios). */
  buttonColor: string | null;
  onPress: () => void;
  onToggle: () => void;
  testID: string;
}

function ProductRow({ name, code, badge, value, caption, masked, selected, buttonColor, onPress, onToggle, testID }: RowProps): React.ReactElement {
  const v = figure(value);
  const tone = selected ? '#999' : (buttonColor ?? '#999');
  return (
    <Touchable style={styles.row} onPress={onPress} testID={testID}>
      <View style={styles.rowLeft}>
        <AppText style={styles.rowName} numberOfLines={1}>
          {name}
        </AppText>
        <View style={styles.rowCodeLine}>
          <BadgeView badge={badge} />
          <AppText style={styles.rowCode}>{code}</AppText>
        </View>
      </View>
      <View style={styles.rowMiddle}>
        <AppText style={[styles.rowFigure, masked ? { color: '#333' } : getUpDownColorStyle2(v)]} testID="figure">
          {masked ? ' **%' : ` ${formatStrStyle2p(v)}`}
        </AppText>
        <AppText style={styles.rowCaption} numberOfLines={1}>
          {caption}
        </AppText>
      </View>
      {buttonColor === null ? (
        <View style={styles.toggleSpace} />
      ) : (
        <Touchable style={[styles.toggle, { borderColor: tone }]} onPress={onToggle} testID="toggle">
          <AppText style={[styles.toggleText, { color: tone }]}>{selected ? '已添加' : '+自选'}</AppText>
        </Touchable>
      )}
    </Touchable>
  );
}

export function SearchScreen({ navigation }: SearchScreenProps): React.ReactElement {
  const dispatch = useAppDispatch();
  const search = (useAppSelector((s) => s.search) as Partial<SearchState> | undefined) ?? EMPTY;
  const storeList = Array.isArray(search.searchList) ? search.searchList : [];
  const historyList = Array.isArray(search.historyList) ? search.historyList : [];
  const optimalList = Array.isArray(search.optimalList) ? search.optimalList : [];
  const loadingMore = useEffectLoading('search/fundSearchAppMore');
  const insets = useSafeAreaInsets();

  const store = useStore();
  const [text, setText] = useState('');
  // The rows shown are the store's list, so marks renewed there reach the
  // screen. Only while the store's list is not the one shown (emptied on a
  // return to the screen, or left from a search the user cleared) does the
  // screen keep rows of its own; null: draw the store's.
  const [kept, setKeptState] = useState<MarkedResult[] | null>([]);
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  const textRef = useRef('');
  const keptRef = useRef<MarkedResult[] | null>([]);
  const sendRef = useRef(dispatch);
  sendRef.current = dispatch;
  const rows = kept ?? storeList;

  const setKept = (next: MarkedResult[] | null): void => {
    keptRef.current = next;
    setKeptState(next);
  };
  const storeRows = (): MarkedResult[] => listIn(store.getState());
  const shownRows = (): MarkedResult[] => keptRef.current ?? storeRows();

  const { gate, dialogs } = usePrivateFundGate({
    openPage: (url) => navigation.push('WebView', { url }),
    openAccountWithEmptyId: true,
    onDialog: () => Keyboard.dismiss(),
  });

  useEffect(() => {
    let alive = true;
    void getUserInfo().then((rec) => {
      if (alive && !userIdOf(rec)) navigation.replace('Login');
    });
    navigation.setOptions({ headerLeft: () => <Touchable testID="search-header-left" /> });
    void sendRef.current({ type: 'search/getHistoryList' });
    const unsubscribe = navigation.addListener('focus', () => {
      // The rows shown stay on screen while the store's list is emptied.
      const shown = keptRef.current ?? listIn(store.getState());
      keptRef.current = shown;
      setKeptState(shown);
      void sendRef.current({ type: 'search/save', payload: { searchList: [] } });
      void sendRef.current({ type: 'search/getOptimalList', payload: {} });
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [navigation, store]);

  const onChangeText = (next: string): void => {
    console.log('[search] input', next);
    textRef.current = next;
    setText(next);
    if (next === '') {
      setKept([]);
      setPage(1);
      setTotal(0);
      return;
    }
    void sendRef.current<SearchResult | undefined>({
      type: 'search/fundSearchApp',
      payload: { input: next, pageSize: PAGE_SIZE, isQueryPerformance: true },
    }).then((result) => {
      // A dropped (stale) search answers nothing; an answer for an older text is not shown.
      if (!result || textRef.current !== next) return;
      // The store holds this search's rows now (and renews their marks there).
      setKept(null);
      setPage(result.current ?? 1);
      setTotal(result.total);
    });
  };

  const loadMore = (): void => {
    const before = storeRows().length;
    if (loadingMore || !(total > before)) return;
    const input = textRef.current;
    const nextPage = page + 1;
    void sendRef.current<SearchResult | undefined>({
      type: 'search/fundSearchAppMore',
      payload: { current: nextPage, pagesize: PAGE_SIZE, input, isQueryPerformance: true },
    }).then((result) => {
      if (!result || textRef.current !== input) return;
      setPage(nextPage);
      setTotal(result.total);
      const own = keptRef.current;
      if (own === null) return;
      // The store's list was emptied on a return to the screen: the new page
      // joins the rows shown, never replaces them, and the store holds them all
      // again. The page's rows as the store has them, unless it was emptied
      // once more meanwhile, so marks renewed there are kept.
      const latest = storeRows();
      const added = (latest.length === result.searchList.length ? latest : result.searchList).slice(before);
      void sendRef.current({ type: 'search/save', payload: { searchList: [...own, ...added] } });
      setKept(null);
    });
  };

  const toggleFavourite = async (selected: boolean, code: string, portfolioFlag: unknown, fundType: unknown): Promise<void> => {
    const rec = await getUserInfo();
    if (!userIdOf(rec)) {
      navigation.navigate('Login');
      return;
    }
    const answer = await sendRef.current<{ success?: unknown } | undefined>({
      type: 'search/changeFundSelectedStatus',
      payload: { key: code, type: changeType(fundType, portfolioFlag) },
      isDoSelected: !selected,
    });
    if (answer?.success !== true) {
      toast.info('操作失败', { durationMs: 1000 });
      return;
    }
    void sendRef.current({ type: 'search/getOptimalList', payload: {} });
    if (textRef.current !== '') {
      const next = shownRows().map((r) => (r.fundCode === code ? { ...r, isSelected: !r.isSelected } : r));
      void sendRef.current({ type: 'search/save', payload: { searchList: next } });
      setKept(null);
    }
    toast.info(selected ? '取消成功' : '添加成功', { durationMs: 1000 });
  };

  const goPage = async (pick: SearchPick): Promise<void> => {
    const rec = await getUserInfo();
    const userId = userIdOf(rec);
    const history = nextHistory(await getHistory(), pick);
    setKey(StorageKeys.searchHistory, history);
    void sendRef.current({ type: 'search/save', payload: { historyList: history } });
    const target = pickTarget(pick, userId);
    if (target.kind === 'gate') await gate(target.page, target.fundSubType);
    else navigation.push('WebView', { url: target.url });
  };

  const clearHistory = (): void => {
    setKey(StorageKeys.searchHistory, []);
    void sendRef.current({ type: 'search/save', payload: { historyList: [] } });
  };

  const hasOpen = getSyncUserInfo().hasOpen;

  const resultRow = ({ item, index }: { item: MarkedResult; index: number }): React.ReactElement => {
    const f = resultFigure(item);
    const portfolio = item.productType === 2 || item.productType === '2' ? '1' : '0';
    return (
      <ProductRow
        name={idOf(item.fundName)}
        code={idOf(item.fundCode)}
        badge={resultBadge(item)}
        value={f.value}
        caption={f.caption}
        masked={masksFigure(item.fundType, hasOpen)}
        selected={item.isSelected === true}
        buttonColor={item.assertType === '0' ? null : '#369EFF'}
        onPress={() => void goPage(resultPick(item))}
        onToggle={() => void toggleFavourite(item.isSelected === true, idOf(item.fundCode), portfolio, item.fundType)}
        testID={`result-${index}`}
      />
    );
  };

  const recommendedRow = (item: MarkedTopicItem, index: number): React.ReactElement => (
    <ProductRow
      key={`${idOf(item.code)}-${index}`}
      name={idOf(item.name)}
      code={idOf(item.code)}
      badge={recommendedBadge(item)}
      value={item.incomeRate}
      caption={item.showTpDesc || item.simulationTpDesc || ''}
      masked={masksFigure(item.fundType, hasOpen)}
      selected={item.isSelected === true}
      buttonColor={item.assertType === '0' ? null : '#0084FF'}
      onPress={() => void goPage(recommendedPick(item))}
      onToggle={() => void toggleFavourite(item.isSelected === true, idOf(item.code), one(item.typeRadio) ? '1' : '0', item.fundType)}
      testID={`recommended-${index}`}
    />
  );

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
        keyExtractor={(r, i) => `${idOf(r.fundCode)}-${i}`}
        renderItem={resultRow}
        onEndReached={loadMore}
        onEndReachedThreshold={0.1}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        testID="search-results"
      />
    );
  } else if (text !== '') {
    body = (
      <View style={styles.none} testID="search-none">
        <Image source={noSearchList as never} style={styles.noneImage} />
        <AppText style={styles.noneText}>没有找到匹配的内容</AppText>
      </View>
    );
  } else {
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" testID="search-home">
        {historyList.length > 0 ? (
          <View style={styles.history} testID="search-history">
            <View style={styles.heading}>
              <AppText style={styles.headingText}>历史记录</AppText>
              <Touchable onPress={clearHistory} testID="history-clear" accessibilityLabel="清空历史记录">
                <NamedIcon name="shanchu" size={16} />
              </Touchable>
            </View>
            <View style={styles.chips}>
              {historyList.map((entry: SearchHistoryEntry, i) => (
                <SearchHistoryChip key={`${idOf(entry.fundCode)}-${i}`} data={entry} onPressItem={(p) => void goPage(p)} />
              ))}
            </View>
            <View style={styles.separator} />
          </View>
        ) : null}
        {optimalList.length > 0 ? (
          <View testID="search-recommended">
            <View style={styles.heading}>
              <AppText style={styles.headingText}>热门搜索</AppText>
            </View>
            {optimalList.map(recommendedRow)}
          </View>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen} testID="search-screen">
      <FocusAwareStatusBar barStyle="dark-content" />
      <View style={{ height: top }} />
      <View style={styles.bar}>
        <View style={styles.field}>
          <NamedIcon name="search-line" size={16} />
          <TextInput
            style={[styles.input, styles.noRing, isHarmony() ? { fontSize: 14 } : null]}
            allowFontScaling={false}
            value={text}
            onChangeText={onChangeText}
            placeholder="请输入产品代码/名称"
            placeholderTextColor="#999"
            autoFocus
            testID="search-input"
          />
          {text !== '' ? (
            <Touchable onPress={() => onChangeText('')} testID="search-clear" accessibilityLabel="清除">
              <NamedIcon name="qingchu" size={16} />
            </Touchable>
          ) : null}
        </View>
        <Touchable onPress={() => navigation.goBack()} testID="search-cancel">
          <AppText style={styles.cancel}>取消</AppText>
        </Touchable>
      </View>
      <View style={styles.body}>{body}</View>
      {dialogs}
    </View>
  );
}

const styles = ScaledStyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16, height: 52 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 34, borderRadius: 17, backgroundColor: '#F5F5F5', paddingLeft: 12, paddingRight: 10 },
  input: { flex: 1, fontSize: 14, color: '#333', marginLeft: 6, paddingTop: 0, paddingBottom: 0 },
  cancel: { fontSize: 15, color: '#333', marginLeft: 14 },
  body: { flex: 1 },
  history: {},
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16, paddingRight: 16, paddingTop: 14, paddingBottom: 10 },
  headingText: { fontSize: 15, fontWeight: '600', color: '#333' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 16 },
  // No focus ring around the field in browsers.
  noRing: { outlineWidth: 0 } as object,
  separator: { height: 8, backgroundColor: '#F5F5F5', marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16, height: 66, borderBottomWidth: 1, borderBottomColor: '#F5F5F5' },
  rowLeft: { flex: 1.3, paddingRight: 8 },
  rowName: { fontSize: 15, color: '#333' },
  rowCodeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  badge: { fontSize: 10, paddingLeft: 4, paddingRight: 4, borderRadius: 2, marginRight: 6, overflow: 'hidden' },
  rowCode: { fontSize: 12, color: '#999' },
  rowMiddle: { flex: 1 },
  rowFigure: { fontSize: 16, fontWeight: '600' },
  rowCaption: { fontSize: 12, color: '#999', marginTop: 4 },
  toggle: { width: 60, height: 26, borderRadius: 13, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  toggleSpace: { width: 60 },
  toggleText: { fontSize: 12 },
  footer: { textAlign: 'center', fontSize: 12, color: '#999', paddingTop: 12, paddingBottom: 12 },
  none: { alignItems: 'center', paddingTop: 60 },
  noneImage: { width: 180, height: 150 },
  noneText: { fontSize: 14, color: '#999', marginTop: 10 },
});
