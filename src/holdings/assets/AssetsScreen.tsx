// The assets tab: the summary card, the quick entries and the lower part of
// the display version in use ("common" by category, "simple" by holding), the
// version switch with its one-time dialog, reloads on focus and pull, and the
// Android back-button exit. What it loads and keeps is useAssetsData's.
import type React from 'react';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StatusBarStyle,
} from 'react-native';
import { Palette } from '../../foundation/Palette';
import type { TabScreenProps } from '../../foundation/routes';
import { getSyncUserInfo } from '../../foundation/storage';
import { AppText, FailureView, FocusAwareStatusBar, ScaledStyleSheet, Touchable } from '../../foundation/ui';
import { RefreshControl } from '../../platform/refreshControl';
import { useDoubleBackExit } from '../../foundation/ui/useDoubleBackExit';
import { AssetCategoryCards } from './AssetCategoryCards';
import { AssetsSummaryCard, ENTRY_OVERLAP } from './AssetsSummaryCard';
import { AssetsTopBar } from './AssetsTopBar';
import { AssetImages } from './images';
import { openWithStoredUser } from './open';
import { QUICK_ENTRIES } from './categories';
import { SCROLL_REPORT_MS } from './screenState';
import { pageMinHeight } from './topBar';
import { SimpleHoldList } from './SimpleHoldList';
import { useAssetsData, type AssetsData } from './useAssetsData';
import { VersionSwitchDialog } from './VersionSwitchDialog';

/**
 * The child components in this file pick their navigation prop from this type, so changing the
 * route key 'Hold' retypes them too.
 */
export type AssetsScreenProps = TabScreenProps<'Hold'>;

/**
 * Holds only view state: the scroll offset, the status bar style and the viewport height.
 * Everything else comes from one useAssetsData result. The card and the lower part get the same
 * holdStatus from it, so a single eye toggle reaches both.
 */
export function AssetsScreen({ navigation }: AssetsScreenProps): React.ReactElement {
  const data = useAssetsData(navigation);
  const { dispatch, currentVersion, holdStatus, headimg, changeVersion } = data;
  // Kept here rather than in the card because both the card inside the scroll view and the bar
  // outside it read the offset.
  const [ScrollY, setScrollY] = useState(0);
  const [StatusTheme, setStatusTheme] = useState<StatusBarStyle>('light-content');
  // Stays 0 until the first layout event, so the first render asks pageMinHeight for the height of
  // a zero-high viewport.
  const [viewportHeight, setViewportHeight] = useState(0);

  useDoubleBackExit(navigation);

  // Runs repeatedly during a drag, at the pace requested through scrollEventThrottle, and a
  // changed offset renders the whole screen again. Anything added here repeats just as often.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e.nativeEvent.contentOffset.y;
    void dispatch({ type: 'login/refreshUserInfo', payload: { userId: getSyncUserInfo().userId } });
    // An offset of 0, or a negative one from an iOS bounce, keeps the light text; 0.5 already
    // gives the dark text.
    setStatusTheme(y > 0 ? 'dark-content' : 'light-content');
    setScrollY(y);
  };

  // Measures the frame of the scroll view, not its content. The value sets the content's minimum
  // height, so measuring the content instead would feed the result back into itself.
  const onPageLayout = (e: LayoutChangeEvent): void => setViewportHeight(e.nativeEvent.layout.height);

  // The top bar is a sibling placed after the scroll view, so it stays put while the page moves
  // and is drawn over it. Inside the page, the quick entries must follow the summary card, because
  // their negative margin pulls them up over its bottom edge.
  return (
    <View style={styles.screen} testID="assets-screen">
      <FocusAwareStatusBar barStyle={StatusTheme} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, { minHeight: pageMinHeight(viewportHeight) }]}
        onLayout={onPageLayout}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_REPORT_MS}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={data.isPullRefreshing} onRefresh={data.pull} title="Loading..." />}
        testID="assets-page"
      >
        <AssetsSummaryCard
          holdAsset={data.holdAsset}
          headimg={headimg}
          holdStatus={holdStatus}
          changeHoldStatus={data.changeHoldStatus}
          changeVersion={changeVersion}
          ScrollY={ScrollY}
          navigation={navigation}
          known={data.totalsKnown}
        />
        <QuickEntries navigation={navigation} />
        <LowerPart data={data} navigation={navigation} />
      </ScrollView>
      <AssetsTopBar headimg={headimg} ScrollY={ScrollY} changeVersion={changeVersion} navigation={navigation} />
      <VersionSwitchDialog visible={data.versionDialog} currentVersion={currentVersion} changeVersion={changeVersion} />
    </View>
  );
}

/**
 * Entries share the row equally through flex: 1. A corner tag is drawn only when the entry has a
 * truthy cornerTag, which also supplies its text. The key and the test ID both come from
 * entry.key, so keys must be unique in QUICK_ENTRIES.
 */
function QuickEntries({ navigation }: Pick<AssetsScreenProps, 'navigation'>): React.ReactElement {
  return (
    <View style={styles.entries}>
      {QUICK_ENTRIES.map((entry) => (
        <Touchable
          key={entry.key}
          style={styles.entry}
          onPress={() => void openWithStoredUser(navigation, entry.path)}
          testID={`entry-${entry.key}`}
        >
          <View>
            <Image source={entry.picture.source} style={styles.entryPicture} />
            {entry.cornerTag ? (
              <View style={styles.cornerTag}>
                <Image source={AssetImages.tag.source} style={styles.cornerTagPicture} />
                <AppText style={styles.cornerTagText}>{entry.cornerTag}</AppText>
              </View>
            ) : null}
          </View>
          <AppText style={styles.entryText}>{entry.text}</AppText>
        </Touchable>
      ))}
    </View>
  );
}

/** The version's lower part: the indicator, the failure, or the categories or holdings. */
function LowerPart({ data, navigation }: { data: AssetsData } & Pick<AssetsScreenProps, 'navigation'>): React.ReactElement {
  // The order of the checks matters: 'loading' and 'failed' win over the version, so neither
  // version's content is drawn in those phases. Any other phase shows content, and any version
  // other than 'common' gets the holdings list.
  const { currentVersion, phase, holdStatus } = data;
  return (
    <View style={styles.lower} testID={`assets-lower-${currentVersion}`}>
      {phase === 'loading' ? (
        <View style={styles.loading} testID="loading-view">
          <ActivityIndicator color={Palette.primary} testID="assets-spinner" />
        </View>
      ) : phase === 'failed' ? (
        <FailureView fill={false} kind={data.failure} onRetry={data.retry} style={styles.loading} testID="assets-failed" />
      ) : currentVersion === 'common' ? (
        <AssetCategoryCards holdAsset={data.holdAsset} holdAssetPictures={data.pictures} holdStatus={holdStatus} navigation={navigation} />
      ) : (
        <SimpleHoldList holds={data.holds} holdStatus={holdStatus} navigation={navigation} dispatch={data.dispatch} />
      )}
    </View>
  );
}

/**
 * The entry row's top margin is minus ENTRY_OVERLAP, the same constant the card reserves as bottom
 * padding, so the two must change together. The corner tag starts 20 from the left of a 32-wide
 * picture and is 28 wide, so it sticks out 16 to the right and 8 above. The lower part's minimum
 * height equals the loading box's 200, so the spinner and the failure view fill it exactly.
 */
const styles = ScaledStyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.body },
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  entries: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: -ENTRY_OVERLAP,
    paddingTop: 14,
    paddingBottom: 12,
    borderRadius: 12,
    backgroundColor: Palette.white,
    shadowColor: Palette.shadow,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { flex: 1, alignItems: 'center' },
  entryPicture: { width: 32, height: 32 },
  cornerTag: { position: 'absolute', top: -8, left: 20, width: 28, height: 14, alignItems: 'center', justifyContent: 'center' },
  cornerTagPicture: { position: 'absolute', top: 0, left: 0, width: 28, height: 14 },
  cornerTagText: { fontSize: 9, color: Palette.white, lineHeight: 14 },
  entryText: { marginTop: 6, fontSize: 12, color: Palette.font_leve1 },
  lower: { minHeight: 200 },
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
