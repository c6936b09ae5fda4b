// The favourites tab: the market index bar, the favourites in a table with a
// locked first column, popular products while there are none, removal by long
// press, and private funds opened only through the private-fund gate.
import type React from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList, TabParamList } from '../../foundation/routes';
import {
  shortfallOf,
  useAppDispatch,
  useAppSelector,
  useEffectFailed,
  useEffectFailure,
  useEffectLoading,
  useStore,
  type RootState,
} from '../../data/store';
import type { FavouriteRecord } from '../../data/services/favourites';
import type { FavouritesState } from '../../data/models/rvbankSelected.state';
import { getUserInfo, userIdOf } from '../../foundation/storage';
import { AppText, FailureKindContext, FailureView, FocusAwareStatusBar, ScaledStyleSheet, Touchable, dp2p } from '../../foundation/ui';
import { showPullFailure } from '../../foundation/shortToast';
import { listRows } from '../../foundation/read';
import { useDoubleBackExit } from '../../foundation/ui/useDoubleBackExit';
import { Palette } from '../../foundation/Palette';
import { isIOS } from '../../platform/os';
import { RefreshControl } from '../../platform/refreshControl';
import { usePrivateFundGate } from '../gate/usePrivateFundGate';
import { MarketIndexBar } from '../marketIndex/MarketIndexBar';
import { FavouritesTableHeader } from './FavouritesTableHeader';
import { FIGURE_HEIGHT, LockedColumnTable } from './LockedColumnTable';
import { PopularFavourites } from './PopularFavourites';
import { favouriteRow, favouriteTarget, listPhase } from './favouriteRows';
import { FavouriteImages } from './images';
import { useRowWindow } from './rowWindow';

type FavouritesNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, 'Favourite'>,
  StackNavigationProp<RootStackParamList>
>;

// Drawn titles: every computed column width is the cap.
const TITLE_DATA = [<View key="name" />, <View key="nav" />];

type PopularItem = FavouritesState['PopularOptionalList'][number];

const EMPTY: FavouritesState = { favourites: [], PopularOptionalList: [], didFocusCallback: null };

export interface FavouritesScreenProps {
  navigation: FavouritesNavigation;
}

export function FavouritesScreen({ navigation }: FavouritesScreenProps): React.ReactElement {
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
  const insets = useSafeAreaInsets();

  const [visable, setVisable] = useState(false);
  const [pressed, setPressed] = useState<FavouriteRecord | null>(null);
  const sorter = useRef<{ order: null; orderBy: null }>({ order: null, orderBy: null });
  const skipFocusLoadOnce = useRef(true);
  const titleRowRef = useRef<ScrollView | null>(null);
  const sendRef = useRef(dispatch);
  sendRef.current = dispatch;

  const alive = useRef(true);
  const markEnded = (which: 'list' | 'popular') => (): void => {
    if (alive.current) setEnded((e) => (e[which] ? e : { ...e, [which]: true }));
  };
  const loadPopular = (): void => {
    void sendRef.current({ type: 'rvbankSelected/getPopularOptional' }).then(markEnded('popular'));
  };
  const loadData = (): void => {
    void sendRef.current({ type: 'rvbankSelected/getFavourite', payload: { ...sorter.current } }).then(markEnded('list'));
    loadPopular();
  };
  const store = useStore<RootState>();
  // The user's own pull: once both lists have ended, a refresh that brought
  // no fresh list says so (the popular list counts while it is the one shown).
  const loadData1 = (): void => {
    const list = sendRef.current({ type: 'rvbankSelected/getFavourite1', payload: { ...sorter.current } });
    void list.then(markEnded('list'));
    const popularLoad = sendRef.current({ type: 'rvbankSelected/getPopularOptional' });
    void popularLoad.then(markEnded('popular'));
    void Promise.all([list, popularLoad]).then(() => {
      if (!alive.current) return;
      const state = store.getState();
      const popularShown = listRows(state.rvbankSelected.favourites).length === 0;
      const types = popularShown ? ['rvbankSelected/getFavourite', 'rvbankSelected/getPopularOptional'] : ['rvbankSelected/getFavourite'];
      showPullFailure(shortfallOf(state, types));
    });
  };

  const { gate, dialogs } = usePrivateFundGate({
    openPage: (url) => navigation.navigate('WebView', { url }),
    openAccountWithEmptyId: false,
  });

  const onRowClick = (record: FavouriteRecord): Promise<void> =>
    getUserInfo().then((rec) => {
      const target = favouriteTarget(record, userIdOf(rec));
      if (target.kind === 'gate') void gate(target.page, target.fundSubType);
      else navigation.navigate('WebView', { url: target.url });
    });

  const longPress = (record: FavouriteRecord): void => {
    setPressed(record);
    setVisable(true);
  };

  const handleDelete = async (): Promise<void> => {
    if (!pressed) return;
    const answer = await sendRef.current({
      type: 'rvbankSelected/deleteFavourite',
      payload: { key: pressed.fundCode ?? '', type: pressed.type },
    });
    if (answer) setVisable(false);
  };
  const handleCancel = (): void => setVisable(false);

  const onFiguresScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    titleRowRef.current?.scrollTo({ x: e.nativeEvent.contentOffset.x, animated: false });
  }, []);

  useDoubleBackExit(navigation);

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
    // Once per mount; the handlers read current values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows = useMemo(() => favourites.map(favouriteRow), [favourites]);
  const phase = listPhase(favourites.length, loading, failed, ended.list);
  const popularPhase = listPhase(popular.length, popularLoading, popularFailed, ended.popular);
  const rowWindow = useRowWindow(favourites.length, dp2p(FIGURE_HEIGHT));

  return (
    <View style={styles.screen} testID="favourites-screen">
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <View style={{ height: insets.top }} />
      <View style={styles.titleBar}>
        <AppText style={styles.titleText}>我的自选</AppText>
      </View>
      <MarketIndexBar navigation={navigation} />
      <View style={styles.spacer} />
      {phase === 'rows' ? <FavouritesTableHeader titleRowRef={titleRowRef} navigation={navigation} /> : null}
      <ScrollView
        style={styles.page}
        testID="favourites-page"
        onScroll={rowWindow.onPageScroll}
        onLayout={rowWindow.onPageLayout}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={loadData1}
            title={isIOS() ? 'Loading...' : undefined}
            tintColor={Palette.primary}
          />
        }
      >
        {phase === 'rows' ? (
          <LockedColumnTable
            tableData={rows}
            favourites={favourites}
            titleData={TITLE_DATA}
            onRowClick={onRowClick}
            longPress={longPress}
            isLockTable
            textSize={14}
            scrollEvent={onFiguresScroll}
            range={rowWindow.range}
            onLayout={rowWindow.onTableLayout}
          />
        ) : phase === 'loading' ? (
          <View style={styles.loading} testID="favourites-loading">
            {/* A pull shows its own indicator above. */}
            {refreshing ? null : <ActivityIndicator color={Palette.primary} />}
          </View>
        ) : phase === 'failed' ? (
          <FailureView fill={false} kind={failure} onRetry={loadData} style={styles.failed} testID="favourites-failed" />
        ) : (
          <View style={styles.empty} testID="favourites-empty">
            <Image source={FavouriteImages.emptySelect} style={styles.emptyImage} />
            <AppText style={styles.emptyText}>您还没有关注的基金</AppText>
          </View>
        )}
        <Touchable style={styles.add} onPress={() => navigation.navigate('Search')} testID="favourites-add">
          <AppText style={styles.addText}>+ 添加自选</AppText>
        </Touchable>
        {dialogs}
        {/* Popular products are offered to a user known to have none, not over a failed list. */}
        {phase === 'loading' || phase === 'empty' ? (
          <FailureKindContext.Provider value={popularFailure}>
            <PopularFavourites
              PopularOptionalList={popular}
              phase={popularPhase}
              onRetry={loadPopular}
              dispatch={dispatch}
              navigation={navigation}
              gate={gate}
            />
          </FailureKindContext.Provider>
        ) : null}
      </ScrollView>
      {visable ? (
        <Modal transparent visible animationType="slide" onRequestClose={handleCancel}>
          <View style={styles.sheetMask} testID="favourites-delete">
            <View style={[styles.sheet, { paddingBottom: dp2p(12) + insets.bottom }]}>
              <AppText style={styles.sheetQuestion}>是否删除自选?</AppText>
              <Touchable style={styles.sheetButton} onPress={() => void handleDelete()} testID="favourites-delete-confirm">
                <AppText style={styles.sheetDelete}>删除自选</AppText>
              </Touchable>
              <Touchable style={styles.sheetButton} onPress={handleCancel} testID="favourites-delete-cancel">
                <AppText style={styles.sheetCancel}>取消</AppText>
              </Touchable>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = ScaledStyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.body },
  titleBar: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.body },
  titleText: { fontSize: 18, fontWeight: '600', color: '#333' },
  spacer: { height: 10 },
  page: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: 30, paddingBottom: 10, backgroundColor: '#fff' },
  loading: { height: 120, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  failed: { minHeight: 120, backgroundColor: '#fff' },
  emptyImage: { width: 180, height: 150 },
  emptyText: { fontSize: 14, color: '#999', marginTop: 10 },
  add: {
    marginTop: 16,
    marginHorizontal: 16,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  addText: { fontSize: 15, color: Palette.primary },
  sheetMask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 16 },
  sheetQuestion: { fontSize: 14, color: '#999', textAlign: 'center', paddingBottom: 12 },
  sheetButton: { height: 50, alignItems: 'center', justifyContent: 'center', borderTopWidth: 1, borderTopColor: '#F2F2F2' },
  sheetDelete: { fontSize: 16, color: '#F15353' },
  sheetCancel: { fontSize: 16, color: '#333' },
});
