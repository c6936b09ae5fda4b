import type React from 'react';
import { useEffect, useLayoutEffect } from 'react';
import { Image, StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { goBack, navigationRef } from '../foundation/navigation';
import {
  ROUTE_TABLE,
  STACK_ROUTES,
  type HeaderKind,
  type RootStackParamList,
  type RouteEntry,
  type StackRouteName,
} from '../foundation/routes';
import { screenShown, Touchable } from '../foundation/ui';
import { stackScreens, type StackScreen } from './screens';
import { boundedScreen } from './ErrorBoundary';
import { linking, takeBrowserHistory } from './linking';
import { BottomTabsScreen } from './BottomTabsScreen';
import { getOS } from '../platform/os';
import { splash } from '../platform/splash';
import { configureScreens, detachInactiveScreens } from '../platform/screens';
import { UIKitProvider } from '../platform/overlay';
import backImage from '../assets/images/back.png';

const Stack = createStackNavigator<RootStackParamList>();

const SPLASH_DELAY_MS = 1000;

function BackButton(): React.ReactElement {
  const raised = getOS() !== 'android';
  return (
    <Touchable
      onPress={goBack}
      tapKind="back"
      testID="header-back"
      accessibilityLabel="返回"
      style={[styles.back, raised && styles.backRaised]}
    >
      <Image source={backImage} style={[styles.backImage, raised && styles.backImageRaised]} />
    </Touchable>
  );
}

const flatWhite: StackNavigationOptions = {
  headerStyle: { borderBottomWidth: 0, elevation: 0, backgroundColor: '#fff', shadowColor: '#fff' },
};

const HEADERS: Record<HeaderKind, (title: string | undefined) => StackNavigationOptions> = {
  tabs: () => ({ title: '', headerStyle: { height: 0 }, headerShown: false }),
  hidden: () => ({ headerShown: false }),
  // The screen sets its own header once its code is there; until then the
  // header is as blank as the screen's own, never the route's name.
  own: () => ({ gestureResponseDistance: 10, title: '', headerLeft: () => null, ...flatWhite }),
  transparent: () => ({ title: '', headerTransparent: true, headerStyle: { height: 0 }, headerShown: false }),
  back: (title) => ({ title, headerLeft: () => <BackButton /> }),
  flatBack: (title) => ({ title, ...flatWhite, headerLeft: () => <BackButton /> }),
  flat: (title) => ({ title, ...flatWhite }),
};

function routeOptions(name: StackRouteName): StackNavigationOptions {
  const entry: RouteEntry<unknown> = ROUTE_TABLE[name];
  return HEADERS[entry.header](entry.title);
}

const components: { [N in StackRouteName]: StackScreen<N> } = { BottomTabs: BottomTabsScreen, ...stackScreens };

function stackScreen<N extends StackRouteName>(name: N): React.ReactElement {
  return <Stack.Screen key={name} name={name} component={components[name]} options={routeOptions(name)} />;
}

/** Every screen reports the end of its slide in, so taps held meanwhile count again. */
function ReportsShown({
  navigation,
  children,
}: {
  navigation: StackNavigationProp<RootStackParamList>;
  children: React.ReactElement;
}): React.ReactElement {
  useEffect(() => navigation.addListener('transitionEnd', () => screenShown()), [navigation]);
  return children;
}

function shownScreen(
  args: Parameters<typeof boundedScreen>[0] & { navigation: StackNavigationProp<RootStackParamList> },
): React.ReactElement {
  return boundedScreen({ ...args, children: <ReportsShown navigation={args.navigation}>{args.children}</ReportsShown> });
}

function defaultScreenOptions(): StackNavigationOptions {
  const android = getOS() === 'android';
  return {
    ...TransitionPresets.ModalSlideFromBottomIOS,
    gestureDirection: 'horizontal',
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    headerTitleAlign: 'center',
    gestureEnabled: true,
    // On the web a card otherwise grows with its content (the page body does
    // not scroll): a list inside would neither scroll nor window its rows.
    cardStyle: { flex: 1 },
    headerBackButtonDisplayMode: 'minimal',
    headerTintColor: '#333',
    // Header texts keep their designed size whatever the phone's font setting.
    headerTitleAllowFontScaling: false,
    headerBackAllowFontScaling: false,
    ...(android ? { headerStyle: { elevation: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' } } : {}),
  };
}

export function AppStackNavigator(): React.ReactElement {
  configureScreens();
  useEffect(() => {
    const timer = setTimeout(() => splash.hide(), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Before the container's own history effects, so the page's first entry is the app's.
  useLayoutEffect(() => takeBrowserHistory(), []);

  const detach = detachInactiveScreens();

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <UIKitProvider>
        <NavigationContainer ref={navigationRef} linking={linking}>
          <Stack.Navigator
            initialRouteName="BottomTabs"
            screenOptions={defaultScreenOptions()}
            detachInactiveScreens={detach}
            screenLayout={shownScreen}
          >
            {STACK_ROUTES.map(stackScreen)}
          </Stack.Navigator>
        </NavigationContainer>
      </UIKitProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  back: { marginLeft: 10 },
  backRaised: { marginTop: 20 },
  backImage: { width: 24, height: 24 },
  backImageRaised: { marginTop: -18 },
});
