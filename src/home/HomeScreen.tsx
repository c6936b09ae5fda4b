// The home tab: the page frame, the order in which its content loads, the
// reloads on focus, pull to refresh, the Android back-button exit and the
// three dialogs (launch consent, upgrade, cooling-off visit notice).
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StatusBarStyle,
} from 'react-native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList, TabParamList } from '../foundation/routes';
import { waitForIOSFirstLaunchProbe } from '../data/request/firstLaunchProbe';
import { useAppDispatch, useAppSelector, useEffectLoading } from '../data/store';
import type { ModelAction } from '../data/store';
import { getUserId, getUserInfo, load, setKey, StorageKeys, userIdOf } from '../foundation/storage';
import { AppText, FocusAwareStatusBar, ScaledStyleSheet, WindowMetrics } from '../foundation/ui';
import { Palette } from '../foundation/Palette';
import { backButton } from '../platform/backButton';
import { device } from '../platform/device';
import { linking } from '../platform/linking';
import { isAndroid, isIOS } from '../platform/os';
import { toast } from '../platform/toast';
import { CoolingOffVisitNotice, LaunchConsentDialog, UpgradeDialog, type PefundInfo, type UpgradeInfo } from './components/Dialogs';
import { DisclosureFooter } from './components/DisclosureFooter';
import { FastEntries, HomeBanner, VmzStrip } from './components/EntryBlocks';
import { HomeFloatingHeader, HomeTopHeader } from './components/HomeHeaders';
import { PensionCards } from './components/PensionCards';
import { CurrentPlusBlock, GroupedBlock, HotProducts, OPTIMAL_LOOK, PRUDENT_LOOK } from './components/ProductBlocks';
import { goWebView } from './goWebView';
import { fastEntryPath, surveyDue, type HomeItem, type VmzMessage, type VmzPost } from './rules';
import {
  bannerTarget,
  hotBuyTarget,
  hotCardTarget,
  messageTarget,
  openTarget,
  openWithStoredUser,
  pensionCardTarget,
  userEntryTarget,
  viewDetailTarget,
  vmzTarget,
  type HomeTarget,
} from './targets';
import { openUpgrade, versionPayload } from './upgrade';
import { themeGo } from '../foundation/pageUrls';

type HomeNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, 'HomeTabs'>,
  StackNavigationProp<RootStackParamList>
>;

/** What the screen reads of the home model. */
export interface HomeInputs {
  bannerList?: Array<{ img?: string; url?: string }>;
  fastEnterList?: HomeItem[];
  hotRecommList?: HomeItem[];
  currentPlus?: HomeItem[];
  currentName?: string;
  plusDescription?: string;
  prudent?: HomeItem[];
  prudentName?: string;
  prudentDescription?: string;
  advInvest?: HomeItem[];
  advName?: string;
  advDescription?: string;
  PensionData?: HomeItem[];
  PensionTitle?: string;
  PensionDesc?: string;
  needSelect?: boolean;
  MyBirthdate?: string;
  homeSloganInfo?: HomeItem;
  sloganName?: string;
  officialMomentsList?: VmzPost[];
  vmzMessage?: VmzMessage;
  messageCount?: number;
  updateInfo?: UpgradeInfo;
}

export const DEFERRED_DELAY_MS = 300;
export const FOCUS_REFRESH_GAP_MS = 2000;
export const REFRESH_LIMIT_MS = 15000;
export const SCROLL_REPORT_MS = 32;
export const BACK_EXIT_WINDOW_MS = 2000;
export const CONSENT_DELAY_MS = 1100;
export const UPGRADE_DELAY_MS = 1200;
export const EXIT_TOAST_TEXT = '再按一次退出应用';

const H = (name: string): string => `homePLUVS/${name}`;
/** The record's user id, or undefined when nobody is signed in. */
const signedInIdOf = (rec: { userId?: unknown }): string | undefined => userIdOf(rec) || undefined;
const EMPTY: HomeInputs = {};

// Lists as answers gave them may hold empty places; the blocks draw only entries.
function entries<T extends object>(list: readonly unknown[] | undefined): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter((e): e is T => e !== null && typeof e === 'object');
}

function SectionTitle({ title, sub }: { title: string; sub?: string }): React.ReactElement {
  return (
    <View style={styles.section}>
      <View style={styles.sectionMark} />
      <AppText style={styles.sectionTitle}>{title}</AppText>
      {sub ? (
        <AppText style={styles.sectionSub} numberOfLines={1}>
          {sub}
        </AppText>
      ) : null}
    </View>
  );
}

export interface HomeScreenProps {
  navigation: HomeNavigation;
}

export function HomeScreen({ navigation }: HomeScreenProps): React.ReactElement {
  const dispatch = useAppDispatch();
  const home = (useAppSelector((s) => s.homePLUVS) as HomeInputs | undefined) ?? EMPTY;
  const loadingOfHotRecomm = useEffectLoading(H('getHotRecommList'));
  const loadingOfCurrentPlus = useEffectLoading(H('getCurrentPlus'));
  const loadingOfPrudent = useEffectLoading(H('getPrudent'));
  const loadingOfOptimalList = useEffectLoading(H('getAdvInvest'));

  const [userId, setUserIdState] = useState('');
  const [headimg, setHeadimg] = useState('');
  const [ScrollY, setScrollY] = useState(0);
  const [StatusTheme, setStatusTheme] = useState<StatusBarStyle>('light-content');
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [privacyModalShow, setPrivacyModalShow] = useState(false);
  const [updateVisable, setUpdateVisable] = useState(false);
  const [prudentActiveTab, setPrudentActiveTab] = useState(0);
  const [longInvestActiveTab, setLongInvestActiveTab] = useState(0);
  const [pefundSurveyModalVisible, setPefundSurveyModalVisible] = useState(false);
  const [pefundInfo, setPefundInfo] = useState<PefundInfo>({});

  // Values the listeners and timers read as they are now, not as they were.
  const alive = useRef(true);
  const userIdRef = useRef<string | undefined>(undefined);
  const privacyRef = useRef(false);
  const refreshingRef = useRef(false);
  const lastFocusRefreshAt = useRef(0);
  const deferredHomeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastBackPressed = useRef<number | null>(null);
  const scrollGate = useRef<{ at: number; timer: ReturnType<typeof setTimeout> | null; y: number }>({ at: 0, timer: null, y: 0 });

  const setUserId = (id: string | undefined): void => {
    userIdRef.current = id;
    setUserIdState(id ?? '');
  };
  // Consent outstanding: read by the focus handler, never drawn itself.
  const setPrivacy = (v: boolean): void => {
    privacyRef.current = v;
  };

  const send = useCallback((action: ModelAction) => dispatch(action), [dispatch]);
  const sendRef = useRef(send);
  sendRef.current = send;
  const act = (type: string, payload?: unknown): Promise<unknown> =>
    sendRef.current(payload === undefined ? { type } : { type, payload });

  const navigate = (target: HomeTarget | null): void => {
    if (alive.current) openTarget(target);
  };

  const getHomeUserId = (given?: string): string | undefined => given || userIdRef.current || getUserId() || undefined;

  const getImg = (): void => {
    void getUserInfo().then((rec) => {
      const id = signedInIdOf(rec);
      if (!id || !alive.current) return;
      void sendRef.current({
        type: 'pluvsFundHold/getUserInfoBySelf',
        payload: { userId: id },
        callback: (url?: unknown) => {
          if (alive.current && typeof url === 'string') setHeadimg(url);
        },
      });
    });
  };

  const loadFirstScreenData = (given?: string): void => {
    const id = getHomeUserId(given);
    void act(H('getHomeBanner'), {});
    void act(H('getFastEnterList'));
    void act(H('getHotRecommList'), {});
    void act(H('getCurrentPlus'), {});
    void act(H('getPrudent'), {});
    void act(H('getAdvInvest'), {});
    void act(H('getPension'), {});
    void act(H('getPensionTitle'), {});
    void act(H('getHomeSlogan'));
    void act(H('getVmzOfficialCommentList'), { userId: id });
  };

  const loadDeferredHomeData = (given?: string): void => {
    const id = getHomeUserId(given);
    void act(H('getVersionName'));
    getImg();
    if (!id) return;
    void act(H('getMessageCount'), { userId: id });
    void act(H('getVmzCount'), { userId: id });
    void act(H('getAge'), { userId: id });
    void act(H('getPefundSurveyInfo'), { userId: id }).then((answer) => {
      if (!alive.current) return;
      const model = (answer as { model?: unknown } | undefined)?.model;
      const info = model !== null && typeof model === 'object' ? (model as PefundInfo) : {};
      setPefundInfo(info);
      setPefundSurveyModalVisible(surveyDue(info));
    });
  };

  const initHomePageData = (given?: string): void => {
    loadFirstScreenData(given);
    if (deferredHomeTimer.current) clearTimeout(deferredHomeTimer.current);
    deferredHomeTimer.current = setTimeout(() => {
      deferredHomeTimer.current = null;
      if (alive.current) loadDeferredHomeData(given);
    }, DEFERRED_DELAY_MS);
  };
  const requestData = initHomePageData;

  const readStorage = async (): Promise<void> => {
    if (!isIOS()) return;
    try {
      await load({ key: StorageKeys.privacy });
      if (!alive.current) return;
      setPrivacy(false);
      setPrivacyModalShow(false);
    } catch {
      setTimeout(() => {
        if (!alive.current) return;
        setPrivacy(true);
        setPrivacyModalShow(true);
      }, CONSENT_DELAY_MS);
    }
  };

  const onAgree = (): void => {
    setPrivacy(false);
    setPrivacyModalShow(false);
    setKey(StorageKeys.privacy, { privacy: false });
  };

  const checkVersion = (): void => {
    const payload = versionPayload(device.getSystemName());
    console.log('payload', payload);
    void sendRef.current({
      type: H('checkVersion'),
      payload,
      callback: (answer?: unknown) => {
        if (answer === undefined || answer === null) return;
        const model = (answer as { model?: { needUp?: unknown } }).model;
        setTimeout(() => {
          if (alive.current) setUpdateVisable(Boolean(model?.needUp));
        }, UPGRADE_DELAY_MS);
      },
    });
  };
  const closeUpdate = (): void => setUpdateVisable(false);

  const refreshOnFocus = (): void => {
    const now = Date.now();
    if (now - lastFocusRefreshAt.current < FOCUS_REFRESH_GAP_MS) return;
    lastFocusRefreshAt.current = now;
    const id = getHomeUserId();
    if (!id) return;
    void act(H('getMessageCount'), { userId: id });
    void act(H('getVmzCount'), { userId: id });
    getImg();
  };

  const pullRequestData = (): Promise<unknown[]> => {
    const id = getHomeUserId();
    const sent = [
      act(H('getHotRecommList'), {}),
      act(H('getHomeBanner'), {}),
      act(H('getCurrentPlus'), {}),
      act(H('getPension'), {}),
      act(H('getPrudent'), {}),
      act(H('getAdvInvest'), {}),
      act(H('getPensionTitle'), {}),
      act(H('getFastEnterList')),
      act(H('getVmzOfficialCommentList'), { userId: id }),
      act(H('getHomeSlogan')),
    ];
    if (id) {
      sent.push(act(H('getMessageCount'), { userId: id }), act(H('getAge'), { userId: id }), act(H('getVmzCount'), { userId: id }));
    }
    getImg();
    return Promise.all(sent);
  };

  const reload = async (): Promise<void> => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setIsRefreshing(true);
    let limit: ReturnType<typeof setTimeout> | null = null;
    try {
      await Promise.race([pullRequestData(), new Promise((r) => (limit = setTimeout(r, REFRESH_LIMIT_MS)))]);
    } catch {
      // The indicator stops whatever the wait ended with.
    } finally {
      if (limit) clearTimeout(limit);
      refreshingRef.current = false;
      if (alive.current) setIsRefreshing(false);
    }
  };

  const onBackAndroid = (): boolean => {
    if (!navigation.isFocused()) return false;
    const now = Date.now();
    const last = lastBackPressed.current;
    if (last !== null && now - last <= BACK_EXIT_WINDOW_MS) {
      backButton.exitApp();
      return false;
    }
    lastBackPressed.current = now;
    toast.short(EXIT_TOAST_TEXT);
    return true;
  };

  const report = (y: number): void => {
    setScrollY(y);
    setStatusTheme(y > 0 ? 'dark-content' : 'light-content');
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const g = scrollGate.current;
    g.y = e.nativeEvent.contentOffset.y;
    const now = Date.now();
    if (now - g.at >= SCROLL_REPORT_MS && !g.timer) {
      g.at = now;
      report(g.y);
      return;
    }
    // The last position of a burst is reported once its window has passed.
    g.timer ??= setTimeout(() => {
      g.timer = null;
      g.at = Date.now();
      if (alive.current) report(g.y);
    }, Math.max(0, SCROLL_REPORT_MS - (now - g.at)));
  };

  // Mount: the record, the consent check, focus, the iOS probe wait, the
  // upgrade check, the first batch and the record refresh, in this order.
  useEffect(() => {
    alive.current = true;
    let unsubscribeFocus: (() => void) | null = null;
    void (async () => {
      const id = signedInIdOf(await getUserInfo());
      if (!alive.current) return;
      setUserId(id);
      void readStorage();
      unsubscribeFocus = navigation.addListener('focus', () => {
        setUserId(getUserId() || undefined);
        setPrivacyModalShow(privacyRef.current);
        refreshOnFocus();
      });
      if (isIOS()) await waitForIOSFirstLaunchProbe().catch(() => false);
      if (!alive.current) return;
      checkVersion();
      requestData(id);
      if (id) void sendRef.current({ type: 'login/refreshUserInfo', payload: { userId: id } });
    })();
    const gate = scrollGate.current;
    return () => {
      alive.current = false;
      unsubscribeFocus?.();
      if (deferredHomeTimer.current) clearTimeout(deferredHomeTimer.current);
      if (gate.timer) clearTimeout(gate.timer);
    };
    // Once per mount; the handlers read current values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once drawn: no header, and on Android the back button.
  useEffect(() => {
    navigation.setOptions({ headerShown: false });
    if (!isAndroid()) return undefined;
    const sub = backButton.addListener(onBackAndroid);
    return () => sub.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const width = WindowMetrics.width;
  const shownUserId = userId || getUserId() || '';
  const slogan = home.homeSloganInfo ?? {};
  const banners = entries<{ img?: string; url?: string }>(home.bannerList) ?? [];
  const headerActions = {
    onSearch: () => navigate({ name: 'Search' }),
    onMessage: () => navigate(messageTarget(getUserId() ?? '')),
    onUser: () => void openWithStoredUser(userEntryTarget),
  };

  return (
    <View style={styles.screen} testID="home-screen">
      <FocusAwareStatusBar barStyle={StatusTheme} />
      <ScrollView
        style={styles.page}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={SCROLL_REPORT_MS}
        onScroll={onScroll}
        testID="home-page"
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={() => void reload()}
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
          headimg={headimg}
          sloganName={home.sloganName ?? ''}
          windowWidth={width}
          onLogin={() => navigate({ name: 'Login' })}
        />
        <View style={styles.column}>
          <View style={styles.entryPanel}>
            <FastEntries
              items={entries<HomeItem>(home.fastEnterList) ?? []}
              onPress={(item) => {
                const path = fastEntryPath(item.remark2);
                if (path) void goWebView(undefined, undefined, path);
              }}
            />
            <VmzStrip
              posts={entries<VmzPost>(home.officialMomentsList)}
              message={home.vmzMessage}
              onStrip={() => navigate(vmzTarget(getUserId() ?? ''))}
              onPost={(post) => navigate(viewDetailTarget(post.id, getUserId() ?? ''))}
            />
          </View>
          {banners.length > 0 ? (
            <HomeBanner
              banners={banners}
              windowWidth={width}
              onPress={(i) => {
                const banner = banners[i];
                if (banner?.url) void openWithStoredUser((id) => bannerTarget(banner, id));
              }}
            />
          ) : null}
          <HotProducts
            items={entries<HomeItem>(home.hotRecommList)}
            loading={loadingOfHotRecomm}
            windowWidth={width}
            onOpen={(item) => void openWithStoredUser((id) => hotCardTarget(item, id))}
            onBuy={(item) => void openWithStoredUser((id) => hotBuyTarget(item, id))}
          />
          {slogan.remark3 ? <SectionTitle title={slogan.remark3} sub={slogan.longRemark1} /> : null}
          <CurrentPlusBlock
            items={entries<HomeItem>(home.currentPlus)}
            name={home.currentName ?? ''}
            description={home.plusDescription ?? ''}
            loading={loadingOfCurrentPlus}
            onOpen={(item, i) => themeGo(item, i)}
          />
          <GroupedBlock
            items={entries<HomeItem>(home.prudent)}
            name={home.prudentName ?? ''}
            description={home.prudentDescription ?? ''}
            loading={loadingOfPrudent}
            selected={prudentActiveTab}
            look={PRUDENT_LOOK}
            windowWidth={width}
            onSelect={setPrudentActiveTab}
            onOpen={(item) => themeGo(item)}
            testID="prudent"
          />
          <GroupedBlock
            items={entries<HomeItem>(home.advInvest)}
            name={home.advName ?? ''}
            description={home.advDescription ?? ''}
            loading={loadingOfOptimalList}
            selected={longInvestActiveTab}
            look={OPTIMAL_LOOK}
            windowWidth={width}
            onSelect={setLongInvestActiveTab}
            onOpen={(item) => themeGo(item)}
            testID="optimal"
          />
          {slogan.remark4 ? <SectionTitle title={slogan.remark4} sub={slogan.longRemark2} /> : null}
          <PensionCards
            PensionData={entries<HomeItem>(home.PensionData)}
            PensionTitle={home.PensionTitle}
            PensionDesc={home.PensionDesc}
            needSelect={home.needSelect === true}
            MyBirthdate={home.MyBirthdate}
            userId={getUserId() ?? ''}
            onOpen={(card) => navigate(pensionCardTarget(card, getUserId() ?? ''))}
          />
          <DisclosureFooter />
        </View>
      </ScrollView>
      <HomeFloatingHeader {...headerActions} userId={shownUserId} messageCount={home.messageCount ?? 0} headimg={headimg} ScrollY={ScrollY} windowWidth={width} />
      <UpgradeDialog
        data={{ ...(home.updateInfo ?? {}), updateVisable, privacyModalShow, closeUpdate }}
        windowWidth={width}
        onUpgrade={(info) => void openUpgrade(device.getSystemName(), info.downloadUrl, (url) => linking.openURL(url))}
      />
      <LaunchConsentDialog
        visible={privacyModalShow}
        windowWidth={width}
        onOpenPrivacy={() => {
          setPrivacyModalShow(false);
          void goWebView('Privacy');
        }}
        onOpenAgreement={() => {
          setPrivacyModalShow(false);
          void goWebView('Agreement');
        }}
        onAgree={onAgree}
      />
      <CoolingOffVisitNotice
        visible={pefundSurveyModalVisible}
        pefundInfo={pefundInfo}
        onClose={() => setPefundSurveyModalVisible(false)}
        onConfirm={() => {
          setPefundSurveyModalVisible(false);
          const serial = pefundInfo.appSheetSerialNo;
          const text = serial === undefined || serial === null ? '' : String(serial);
          console.log('appSheetSerialNo', text);
          void goWebView('PefundSurvey', undefined, undefined, { appSheetSerialNo: text });
        }}
      />
    </View>
  );
}

const styles = ScaledStyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.body },
  page: { flex: 1 },
  column: { marginTop: -60 },
  entryPanel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 2,
  },
  section: { flexDirection: 'row', alignItems: 'center', marginTop: 22, marginHorizontal: 16 },
  sectionMark: { width: 4, height: 16, borderRadius: 2, backgroundColor: Palette.primary, marginRight: 8 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', color: '#262B33' },
  sectionSub: { fontSize: 12, color: '#999999', marginLeft: 8, flexShrink: 1 },
});
