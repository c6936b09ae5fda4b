// A small navigator for the favourites and search screens' tests: the tabs with
// the favourites screen, the search screen, and probes for the routes they open.
import type React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { navigationRef } from '../../foundation/navigation';
import { UIKitProvider } from '../../platform/overlay';
import type { ModelStore } from '../../data/store';
import { FavouritesScreen } from '../../holdings/favourites/FavouritesScreen';
import { SearchScreen } from '../../holdings/search/SearchScreen';

function Probe({ route }: { route: { name: string; params?: unknown } }): React.ReactElement {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

function Tabs(): React.ReactElement {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Favourite" component={FavouritesScreen} />
      <Tab.Screen name="HomeTabs" component={Probe} />
    </Tab.Navigator>
  );
}

export function TestApp({
  store,
  first = 'BottomTabs',
}: {
  store: ModelStore<never>;
  first?: 'BottomTabs' | 'Search';
}): React.ReactElement {
  return (
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <UIKitProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="BottomTabs" component={Tabs} />
              <Stack.Screen name="Search" component={SearchScreen} />
              <Stack.Screen name="WebView" component={Probe} />
              <Stack.Screen name="Login" component={Probe} />
            </Stack.Navigator>
          </NavigationContainer>
        </UIKitProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

/** The route shown on top and its parameters. */
export function currentRoute(): { name?: string; params?: unknown } {
  const r = navigationRef.getCurrentRoute();
  return { name: r?.name, params: r?.params };
}
