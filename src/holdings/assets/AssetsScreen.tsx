// The assets tab: the summary card, the quick entries and the lower part of
// the display version in use ("common" by category, "simple" by holding), the
// version switch with its one-time dialog, reloads on focus and pull, and the
// Android back-button exit.
import type React from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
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
  type AppAction,
  type RootState,
} from '../../data/store';
import { showPullFailure } from '../../foundation/shortToast';
import { Palette } from '../../foundation/Palette';
import { getInstId } from '../../foundation/pageUrls';
import type { TabScreenProps } from '../../foundation/routes';
import {
  getAsyncVaule,
  getSyncUserInfo,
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
import { AppText, FailureView, FocusAwareStatusBar, ScaledStyleSheet, Touchable } from '../../foundation/ui';
import { RefreshControl } from '../../platform/refreshControl';
import { useDoubleBackExit } from '../../foundation/ui/useDoubleBackExit';
import { AssetCategoryCards } from './AssetCategoryCards';
import { AssetsSummaryCard, ENTRY_OVERLAP } from './AssetsSummaryCard';
import { AssetsTopBar } from './AssetsTopBar';
import { AssetImages } from './images';
import { openWithStoredUser } from './open';
import { QUICK_ENTRIES } from './categories';
import { answeredKey, asHoldStatus, asVersion, isEmptyObject, lowerPhase, otherVersion, SCROLL_REPORT_MS } from './screenState';
import { pageMinHeight } from './topBar';
import { SimpleHoldList } from './SimpleHoldList';
import { VersionSwitchDialog } from './VersionSwitchDialog';

const H = <N extends string>(name: N) => `pluvsFundHold/${name}` as const;
/** The load whose answer a version's figures come from. */
const assetEffect = (v: AssetsVersion) => (v === 'simple' ? H('getSimpleAsset') : H('getCommonAsset'));
const EMPTY_HOLD: Partial<HoldState> = {};

export type AssetsScreenProps = TabScreenProps<'Hold'>;

export function AssetsScreen({ navigation }: AssetsScreenProps): React.ReactElement {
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
  const [VersionSitch, setVersionSitch] = useState(false);
  const [headimg, setHeadimg] = useState('');
  const [ScrollY, setScrollY] = useState(0);
  const [StatusTheme, setStatusTheme] = useState<StatusBarStyle>('light-content');
  const [isPullRefreshing, setIsPullRefreshing] = useState(false);
  const [viewportHeight, setViewportHeight] = useState(0);

  // What listeners and late answers read as it is now.
  const alive = useRef(true);
  const versionRef = useRef(currentVersion);
  const sendRef = useRef(dispatch);
  sendRef.current = dispatch;

  const send = (action: AppAction): Promise<unknown> => sendRef.current(action);

  const loadData = async (version: AssetsVersion = versionRef.current): Promise<void> => {
    const rec = await getUserInfo();
    const { userId } = rec;
    const instId = getInstId();
    const sent: Promise<unknown>[] =
      version === 'simple'
        ? [send({ type: H('getSimpleAsset'), payload: { userId, instId } })]
        : [
            send({ type: H('getCommonAsset'), payload: { userId, instId } }),
            send({ type: H('getCommonPicture'), payload: { position: '0' } }),
          ];
    sent.push(
      send({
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
  const loadRef = useRef(loadData);
  loadRef.current = loadData;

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
      setVersionSitch(true);
      setKey(StorageKeys.VersionSwitch, 'true');
      return;
    }
    const next = otherVersion(versionRef.current);
    saveSyncKey(StorageKeys.currentVersion, next);
    setVersionSitch(false);
    versionRef.current = next;
    // What the other version showed is not this one's answer: it loads afresh.
    setAnswered((prev) => new Set([...prev].filter((k) => !k.endsWith(answeredKey('', next)))));
    setCurrentVersion(next);
    void loadData(next);
  };
  const onChangeVersion = (): void => void changeVersion();

  const changeHoldStatus = useCallback((status: HoldStatus) => setHoldStatus(status), []);

  useDoubleBackExit(navigation);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e.nativeEvent.contentOffset.y;
    void send({ type: 'login/refreshUserInfo', payload: { userId: getSyncUserInfo().userId } });
    setStatusTheme(y > 0 ? 'dark-content' : 'light-content');
    setScrollY(y);
  };

  const onPageLayout = (e: LayoutChangeEvent): void => setViewportHeight(e.nativeEvent.layout.height);

  // Mount, before the first drawing: the load.
  useLayoutEffect(() => {
    alive.current = true;
    void loadRef.current();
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
      if (mountPassed) void loadRef.current();
    });
    return () => {
      clearTimeout(timer);
      off();
    };
  }, [navigation]);

  const holdAsset = hold.holdAsset ?? {};
  const holds = listRows<HoldingRecord>(hold.holds);
  const pictures = listRows<PictureEntry & { height: number }>(hold.holdAssetPictures);
  const phase = lowerPhase(
    answered.has(answeredKey(hold.holdOwner ?? '', currentVersion)),
    currentVersion === 'common' ? loadingCommonAsset || loadingCommonPicture : loadingSimple,
    currentVersion === 'common' ? failedCommon : failedSimple,
  );
  // Totals of this user from either version are the same totals.
  const totalsKnown = phase === 'ready' || !isEmptyObject(holdAsset);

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
        refreshControl={<RefreshControl refreshing={isPullRefreshing} onRefresh={() => void pullRequestData()} title="Loading..." />}
        testID="assets-page"
      >
        <AssetsSummaryCard
          holdAsset={holdAsset}
          headimg={headimg}
          holdStatus={holdStatus}
          changeHoldStatus={changeHoldStatus}
          changeVersion={onChangeVersion}
          ScrollY={ScrollY}
          navigation={navigation}
          known={totalsKnown}
        />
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
        <View style={styles.lower} testID={`assets-lower-${currentVersion}`}>
          {phase === 'loading' ? (
            <View style={styles.loading} testID="loading-view">
              <ActivityIndicator color={Palette.primary} testID="assets-spinner" />
            </View>
          ) : phase === 'failed' ? (
            <FailureView
              fill={false}
              kind={currentVersion === 'common' ? failureCommon : failureSimple}
              onRetry={() => void loadData()}
              style={styles.loading}
              testID="assets-failed"
            />
          ) : currentVersion === 'common' ? (
            <AssetCategoryCards holdAsset={holdAsset} holdAssetPictures={pictures} holdStatus={holdStatus} navigation={navigation} />
          ) : (
            <SimpleHoldList holds={holds} holdStatus={holdStatus} navigation={navigation} dispatch={dispatch} />
          )}
        </View>
      </ScrollView>
      <AssetsTopBar headimg={headimg} ScrollY={ScrollY} changeVersion={onChangeVersion} navigation={navigation} />
      <VersionSwitchDialog visible={VersionSitch} currentVersion={currentVersion} changeVersion={onChangeVersion} />
    </View>
  );
}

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
