import type React from 'react';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType, type TouchableOpacityProps } from 'react-native';
import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TAB_TABLE, type RootStackParamList, type TabParamList, type TabRouteName } from '../foundation/routes';
import { preloadTabScreens, tabScreens } from './screens';
import { boundedScreen } from './ErrorBoundary';
import { gateTabPress, isPlainLinkPress, tabBarHeight } from './tabGate';
import { whenIdle } from './whenIdle';
import { getUserId, getUserInfo, removeKey, StorageCache, StorageKeys, userIdOf } from '../foundation/storage';

import homeActive from '../assets/images/home_active.png';
import homeGray from '../assets/images/home_gray.png';
import starActive from '../assets/images/star_active.png';
import starGray from '../assets/images/star_gray.png';
import holdActive from '../assets/images/hold_active.png';
import holdGray from '../assets/images/hold_gray.png';

const Tab = createBottomTabNavigator<TabParamList>();

const icons: Record<TabRouteName, readonly [ImageSourcePropType, ImageSourcePropType]> = {
  HomeTabs: [homeActive, homeGray],
  Favourite: [starActive, starGray],
  Hold: [holdActive, holdGray],
};

type StackNav = StackNavigationProp<RootStackParamList, 'BottomTabs'>;

// The web container records the paths it opens; the record restarts on the home tab.
function clearPathRecord(): void {
  void removeKey(StorageKeys.routerList);
}

export function GatedButton({
  tab,
  userId,
  props,
}: {
  tab: TabRouteName;
  userId: string;
  props: BottomTabBarButtonProps;
}): React.ReactElement {
  const navigation = useNavigation<StackNav>();
  // Everything the navigator gives its own button goes on (address, long press,
  // role, selection, labels); only the pressable's own feedback settings stay
  // behind, since this touchable dims instead.
  const { onPress, testID, android_ripple: _ripple, pressColor: _color, pressOpacity: _opacity, hoverEffect: _hover, ...rest } = props;
  return (
    <TouchableOpacity
      {...(rest as TouchableOpacityProps)}
      activeOpacity={0.8}
      testID={testID ?? `tab-${tab}`}
      onPress={(e) => {
        if (rest.href != null) {
          // A link: keep the browser from loading the address itself.
          if (!isPlainLinkPress(e)) return;
          e.preventDefault();
        }
        const decision = gateTabPress(tab, userId);
        if (decision.kind === 'show') onPress?.(e);
        else navigation.navigate('Login', { toFrom: decision.toFrom });
      }}
    />
  );
}

export function BottomTabsScreen(): React.ReactElement {
  const navigation = useNavigation<StackNav>();
  const route = useRoute<RouteProp<RootStackParamList, 'BottomTabs'>>();
  const insets = useSafeAreaInsets();
  const [userId, setUserId] = useState('');

  // Header and path record, after mount and every update.
  useLayoutEffect(() => {
    const shown = (getFocusedRouteNameFromRoute(route) as TabRouteName | undefined) ?? route.params?.screen ?? 'HomeTabs';
    if (shown === 'HomeTabs') clearPathRecord();
    navigation.setOptions({ headerShown: false, title: '', headerStyle: { height: 0 } });
  });

  useEffect(() => {
    let live = true;
    void getUserInfo().then((rec) => {
      if (live) setUserId(userIdOf(rec));
    });
    const readSync = (): void => setUserId(getUserId() ?? '');
    const unsubscribe = navigation.addListener('focus', () => {
      // Before the mirror is filled a synchronous read sees nobody; wait for it
      // instead of gating a signed-in user.
      if (StorageCache.isReady()) readSync();
      else void StorageCache.whenReady().then(() => live && readSync());
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [navigation]);

  // The other tabs' code comes in while the first screen is looked at, so a
  // first tap on them does not wait for it.
  useEffect(() => whenIdle(() => void preloadTabScreens()), []);

  const gated = useCallback(
    (tab: TabRouteName) => (props: BottomTabBarButtonProps) => <GatedButton tab={tab} userId={userId} props={props} />,
    [userId],
  );

  return (
    <Tab.Navigator
      initialRouteName="HomeTabs"
      screenLayout={boundedScreen}
      screenOptions={({ route: r }) => ({
        headerShown: false,
        tabBarLabel: TAB_TABLE[r.name].label,
        tabBarAllowFontScaling: false,
        tabBarLabelStyle: styles.label,
        tabBarItemStyle: styles.item,
        tabBarIconStyle: styles.iconBox,
        tabBarStyle: { height: tabBarHeight(insets.bottom), paddingBottom: insets.bottom },
        tabBarButtonTestID: `tab-${r.name}`,
        tabBarIcon: ({ focused }) => <Image source={icons[r.name][focused ? 0 : 1]} style={styles.icon} />,
      })}
    >
      {/* Switching tabs and coming back from a pushed page do not update this
          screen, so the home tab's own focus clears the record too. */}
      <Tab.Screen name="HomeTabs" component={tabScreens.HomeTabs} listeners={{ focus: clearPathRecord }} />
      <Tab.Screen name="Favourite" component={tabScreens.Favourite} options={{ tabBarButton: gated('Favourite') }} />
      <Tab.Screen name="Hold" component={tabScreens.Hold} options={{ tabBarButton: gated('Hold') }} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 21, height: 21, marginTop: 5 },
  label: { marginBottom: 5, fontSize: 10, lineHeight: 12, flexShrink: 0 },
  item: { paddingVertical: 0, justifyContent: 'center' },
  iconBox: { height: 26 },
});
