// The favourites tab: the market index bar, the favourites in a table with a
// locked first column, popular products while there are none, removal by long
// press, and private funds opened only through the private-fund gate. What it
// loads and keeps is useFavouritesData's.
import type React from 'react';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList, TabParamList } from '../../foundation/routes';
import type { FavouriteRecord } from '../../data/services/favourites';
import { getUserInfo, userIdOf } from '../../foundation/storage';
import { AppText, FailureKindContext, FailureView, FocusAwareStatusBar, ScaledStyleSheet, Touchable, dp2p } from '../../foundation/ui';
import { useDoubleBackExit } from '../../foundation/ui/useDoubleBackExit';
import { Palette } from '../../foundation/Palette';
import { isIOS } from '../../platform/os';
import { RefreshControl } from '../../platform/refreshControl';
import { usePrivateFundGate } from '../gate/usePrivateFundGate';
import { MarketIndexBar } from '../marketIndex/MarketIndexBar';
import { FavouritesTableHeader } from './FavouritesTableHeader';
import { FIGURE_HEIGHT, LockedColumnTable } from './LockedColumnTable';
import { PopularFavourites } from './PopularFavourites';
import { favouriteTarget } from './favouriteRows';
import { FavouriteImages } from './images';
import { useRowWindow } from './rowWindow';
import { useFavouritesData, type FavouritesData } from './useFavouritesData';

/**
 * Combines the tab's navigation with that of the stack around it, so the screen can open stack
 * pages such as WebView and Search.
 */
type FavouritesNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, 'Favourite'>,
  StackNavigationProp<RootStackParamList>
>;

// Drawn titles: every computed column width is the cap.
const TITLE_DATA = [<View key="name" />, <View key="nav" />];

export interface FavouritesScreenProps {
  navigation: FavouritesNavigation;
}

/**
 * `phase` decides the body: `rows` draws the header and the table, any other value goes to
 * `ListState`. The popular products join in for `loading` and `empty` only.
 */
export function FavouritesScreen({ navigation }: FavouritesScreenProps): React.ReactElement {
  const data = useFavouritesData(navigation);
  const { favourites, phase } = data;
  const insets = useSafeAreaInsets();
  // Whether the delete sheet is drawn. It is separate from `pressed`, which keeps the last record
  // after the sheet closes; the next long press overwrites it.
  const [visable, setVisable] = useState(false);
  const [pressed, setPressed] = useState<FavouriteRecord | null>(null);
  // Shared with the table header, which is drawn only in the `rows` phase, so it can be null.
  const titleRowRef = useRef<ScrollView | null>(null);

  // One gate serves both the table rows and the popular products. Its `dialogs` must stay in the
  // tree below, or a prompt would have nowhere to appear.
  const { gate, dialogs } = usePrivateFundGate({
    openPage: (url) => navigation.navigate('WebView', { url }),
    openAccountWithEmptyId: false,
  });

  // The stored user is read afresh on each tap, so the URL carries the id that is valid at that
  // moment. `favouriteTarget` then decides: FOF001 tapped by user u1 opens its portfolio page with
  // `userId=u1`, while a target of kind `gate` has to pass the private-fund checks first.
  const onRowClick = (record: FavouriteRecord): Promise<void> =>
    getUserInfo().then((rec) => {
      const target = favouriteTarget(record, userIdOf(rec));
      // The gate's promise is not awaited, so the promise of `onRowClick` settles before the user
      // has answered any prompt.
      if (target.kind === 'gate') void gate(target.page, target.fundSubType);
      else navigation.navigate('WebView', { url: target.url });
    });

  // The record is stored together with the flag, so the sheet always has something to delete when
  // it shows.
  const longPress = (record: FavouriteRecord): void => {
    setPressed(record);
    setVisable(true);
  };

  // The sheet closes only when `remove` reports success. After a failure it stays open with the
  // same record, so the user can try again or cancel.
  const handleDelete = async (): Promise<void> => {
    if (!pressed) return;
    if (await data.remove(pressed)) setVisable(false);
  };
  const handleCancel = (): void => setVisable(false);

  // Keeps the column titles above their figures: when the figures are scrolled sideways to x =
  // 120, the title row jumps to 120 as well. Animation is off because the titles would trail
  // behind the finger. The callback needs no dependencies, since the ref object stays the same
  // between renders.
  const onFiguresScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    titleRowRef.current?.scrollTo({ x: e.nativeEvent.contentOffset.x, animated: false });
  }, []);

  useDoubleBackExit(navigation);

  // Works out which rows are near the view. The height given here must equal the height at which
  // the table draws a row, or the blank space kept for undrawn rows would not match and the list
  // would jump. Being a hook, it runs in every phase, with a count of 0 when there are no
  // favourites.
  const rowWindow = useRowWindow(favourites.length, dp2p(FIGURE_HEIGHT));

  // The table header sits outside the page's ScrollView, so the titles stay put while the rows
  // scroll vertically. The page reports its scroll offset and layout to `rowWindow`, the table
  // reports its own layout, and the resulting `range` goes back to the table. The status bar is
  // translucent, so a blank view of the top inset's height keeps the title clear of it. The add
  // button is drawn in every phase, a failed load included.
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
            refreshing={data.refreshing}
            onRefresh={data.pull}
            title={isIOS() ? 'Loading...' : undefined}
            tintColor={Palette.primary}
          />
        }
      >
        {phase === 'rows' ? (
          <LockedColumnTable
            tableData={data.rows}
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
        ) : (
          <ListState data={data} />
        )}
        <Touchable style={styles.add} onPress={() => navigation.navigate('Search')} testID="favourites-add">
          <AppText style={styles.addText}>+ 添加自选</AppText>
        </Touchable>
        {dialogs}
        {/* Popular products are offered to a user known to have none, not over a failed list. */}
        {phase === 'loading' || phase === 'empty' ? (
          <FailureKindContext.Provider value={data.popularFailure}>
            <PopularFavourites
              PopularOptionalList={data.popular}
              phase={data.popularPhase}
              onRetry={data.loadPopular}
              dispatch={data.dispatch}
              navigation={navigation}
              gate={gate}
            />
          </FailureKindContext.Provider>
        ) : null}
      </ScrollView>
      {visable ? <DeleteSheet bottom={insets.bottom} onDelete={() => void handleDelete()} onCancel={handleCancel} /> : null}
    </View>
  );
}

/** The list while it has no rows to draw: loading, failed or empty. */
function ListState({ data }: { data: FavouritesData }): React.ReactElement {
  // Loading is tested first, so a retry or first load shows neither an old failure nor the empty
  // text.
  if (data.phase === 'loading') {
    return (
      <View style={styles.loading} testID="favourites-loading">
        {/* A pull shows its own indicator above. */}
        {data.refreshing ? null : <ActivityIndicator color={Palette.primary} />}
      </View>
    );
  }
  // Must come before the empty view, which is the fallthrough: otherwise a failed request would
  // tell users that they follow no funds. Tapping the view calls `loadData` again.
  if (data.phase === 'failed') {
    return <FailureView fill={false} kind={data.failure} onRetry={data.loadData} style={styles.failed} testID="favourites-failed" />;
  }
  return (
    <View style={styles.empty} testID="favourites-empty">
      <Image source={FavouriteImages.emptySelect} style={styles.emptyImage} />
      <AppText style={styles.emptyText}>您还没有关注的基金</AppText>
    </View>
  );
}

/** The long press's question: remove the favourite or not. */
function DeleteSheet({ bottom, onDelete, onCancel }: { bottom: number; onDelete: () => void; onCancel: () => void }): React.ReactElement {
  // `visible` is constant because the parent mounts the sheet to open it and unmounts it to close
  // it. On Android the back button goes to an open modal, and `onRequestClose` treats it as a
  // cancel. The bottom inset is added unscaled to the scaled padding of 12, which keeps the cancel
  // button above the system's gesture area.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <View style={styles.sheetMask} testID="favourites-delete">
        <View style={[styles.sheet, { paddingBottom: dp2p(12) + bottom }]}>
          <AppText style={styles.sheetQuestion}>是否删除自选?</AppText>
          <Touchable style={styles.sheetButton} onPress={onDelete} testID="favourites-delete-confirm">
            <AppText style={styles.sheetDelete}>删除自选</AppText>
          </Touchable>
          <Touchable style={styles.sheetButton} onPress={onCancel} testID="favourites-delete-cancel">
            <AppText style={styles.sheetCancel}>取消</AppText>
          </Touchable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `loading` and `failed` share the height of 120, so the add button below hardly moves when a load
 * fails; `failed` has it as a minimum and may grow with its text.
 */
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
