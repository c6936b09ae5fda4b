// The home tab: the page frame (status bar, the two headers, the page with
// pull to refresh) and the mount sequence; loading, dialogs, scrolling and the
// back button live in their own hooks beside it.
import type React from 'react';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList, TabParamList } from '../foundation/routes';
import { waitForIOSFirstLaunchProbe } from '../data/request/firstLaunchProbe';
import { shortfallOf, useAppDispatch, useAppSelector, useStore, type RootState } from '../data/store';
import { getUserId, getUserInfo } from '../foundation/storage';
import { FocusAwareStatusBar, ScaledStyleSheet, useLatest, WindowMetrics } from '../foundation/ui';
import { useDoubleBackExit } from '../foundation/ui/useDoubleBackExit';
import { afterNextPaint } from '../platform/frames';
import { Palette } from '../foundation/Palette';
import { isIOS } from '../platform/os';
import { RefreshControl } from '../platform/refreshControl';
import { HomeFloatingHeader, HomeTopHeader } from './components/HomeHeaders';
import { HomeBlocks } from './HomeBlocks';
import { failedBlockLoads } from './homeLoads';
import { messageTarget, openTarget, openWithStoredUser, userEntryTarget, type HomeTarget } from './targets';
import { useAlive } from './useAlive';
import { signedInIdOf, useHomeData } from './useHomeData';
import { useHomeDialogs } from './useHomeDialogs';
import { useBelowTheFoldModule } from './useBelowTheFoldModule';
import { useHomePull } from './useHomePull';
import { SCROLL_REPORT_MS, useScrollReport } from './useScrollReport';

/**
 * The composite type joins the tab's own navigation with the root stack above it. The screen
 * itself uses the prop for focus events, header options and the double-back hook, while taps leave
 * through targets instead.
 */
type HomeNavigation = CompositeNavigationProp<BottomTabNavigationProp<TabParamList, 'HomeTabs'>, StackNavigationProp<RootStackParamList>>;

export interface HomeScreenProps {
  navigation: HomeNavigation;
}

export function HomeScreen({ navigation }: HomeScreenProps): React.ReactElement {
  const dispatch = useAppDispatch();
  const home = useAppSelector((s) => s.homePLUVS);
  // Read when a return to the tab or the page's failure tries the failed blocks again.
  const failed = useAppSelector((s) => s.failed);
  // The retry callback given to useHomeData outlives the render that made it, so it reads the
  // failed list through this ref when it runs, not the list captured at that render.
  const failedRef = useLatest(failed);
  const alive = useAlive();
  const dialogs = useHomeDialogs(dispatch, alive);
  // Needs `dialogs` first, because loading hands the survey over through dialogs.showSurvey.
  const data = useHomeData(dispatch, alive, dialogs.showSurvey, () => failedBlockLoads(failedRef.current));
  const store = useStore<RootState>();
  // The shortfall is taken from store.getState() at the moment of the call. State selected during
  // render would still be the snapshot from before the reload.
  const pull = useHomePull(data, alive, (types) => shortfallOf(store.getState(), types));
  const scroll = useScrollReport(alive);
  // Falsy until the module is there, and until then no dialog layer is drawn. The dialog state
  // lives in useHomeDialogs, so the mount sequence can already set it.
  const late = useBelowTheFoldModule();
  useDoubleBackExit(navigation);

  // Drops a navigation that arrives after unmount. A null target is passed on as it is, so
  // openTarget has to accept it.
  const navigate = (target: HomeTarget | null): void => {
    if (alive.current) openTarget(target);
  };

  // Mount: the record, the consent check, focus, the iOS probe wait, the
  // upgrade check, the first batch and the record refresh, in this order,
  // once the first frame (drawn from the stored first screen) is up.
  useEffect(() => {
    // Kept outside the async function so the cleanup can reach it. It stays null if the screen
    // unmounts before the listener is added, and the optional call then does nothing.
    let unsubscribeFocus: (() => void) | null = null;
    void (async () => {
      await afterNextPaint();
      if (!alive.current) return;
      const id = signedInIdOf(await getUserInfo());
      // Checked again after each wait, since the screen may have unmounted meanwhile. No await
      // stands between this check and addListener, so the cleanup cannot run in between and miss
      // the subscription.
      if (!alive.current) return;
      data.setUserId(id);
      void dialogs.readStorage();
      unsubscribeFocus = navigation.addListener('focus', () => {
        // The id is read again on each focus, because the user may have signed in or out on
        // another screen. An empty or null id becomes undefined.
        data.setUserId(getUserId() || undefined);
        dialogs.showConsentIfOutstanding();
        data.refreshOnFocus();
      });
      // A rejected probe is turned into false and the result is not used, so a failure ends the
      // wait without stopping the steps below. Other platforms skip the wait.
      if (isIOS()) await waitForIOSFirstLaunchProbe().catch(() => false);
      if (!alive.current) return;
      dialogs.checkVersion();
      // Sent with or without an id; only the record refresh on the next line needs a signed-in
      // user.
      data.requestData(id);
      if (id) void dispatch({ type: 'login/refreshUserInfo', payload: { userId: id } });
    })();
    return () => unsubscribeFocus?.();
    // Once per mount; the steps read current values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once drawn: no header.
  useEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);

  const width = WindowMetrics.width;
  // Until the mount sequence has set data.userId, the stored id fills in, so the first frame can
  // already show the signed-in headers. With neither present the headers get an empty string.
  const shownUserId = data.userId || getUserId() || '';
  // Spread into both headers so the same button does the same thing in each. The stored id is read
  // at the tap, not at render.
  const headerActions = {
    onSearch: () => navigate({ name: 'Search' }),
    onMessage: () => navigate(messageTarget(getUserId() ?? '')),
    onUser: () => openWithStoredUser(userEntryTarget),
  };

  // Later siblings draw over earlier ones, so the floating header must follow the ScrollView, and
  // the dialog layer must come last to lie above both.
  return (
    <View style={styles.screen} testID="home-screen">
      <FocusAwareStatusBar barStyle={scroll.StatusTheme} />
      <ScrollView
        style={styles.page}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={SCROLL_REPORT_MS}
        onScroll={scroll.onScroll}
        testID="home-page"
        refreshControl={
          <RefreshControl
            refreshing={pull.isRefreshing}
            onRefresh={() => void pull.reload()}
            tintColor="#0084FF"
            title="正在加载..."
            titleColor="#0084FF"
            colors={['#fff']}
            progressBackgroundColor="#0084FF"
          />
        }
      >
        <HomeTopHeader
          {...headerActions}
          userId={shownUserId}
          messageCount={home.messageCount ?? 0}
          headimg={data.headimg}
          sloganName={home.sloganName ?? ''}
          windowWidth={width}
          onLogin={() => navigate({ name: 'Login' })}
        />
        <HomeBlocks
          home={home}
          windowWidth={width}
          navigate={navigate}
          asked={data.asked}
          retry={data.retry}
          retryFailed={data.retryFailed}
        />
      </ScrollView>
      <HomeFloatingHeader
        {...headerActions}
        userId={shownUserId}
        messageCount={home.messageCount ?? 0}
        headimg={data.headimg}
        ScrollY={scroll.ScrollY}
        windowWidth={width}
      />
      {late ? <late.HomeDialogLayer dialogs={dialogs} updateInfo={home.updateInfo} windowWidth={width} /> : null}
    </View>
  );
}

const styles = ScaledStyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.body },
  page: { flex: 1 },
});
