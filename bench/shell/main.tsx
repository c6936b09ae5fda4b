// The bare shell the app is measured against: react-native-web, React
// Navigation's stack and bottom tabs and three empty tabs, nothing else.
// With ?list=N the middle tab shows a plain windowed list of N rows, loaded
// on first use, so the list figures have a floor to compare with.
import type React from 'react';
import { useEffect, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import type * as PlainListModule from './PlainList';

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

const listRows = Number(new URLSearchParams(window.location.search).get('list') ?? 0);

function Empty(): React.ReactElement {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}

type ListModule = typeof PlainListModule;

// Loaded on first use by a plain state update, as the app loads its screens
// (a Suspense fallback would hold the rows back for 300 ms).
function Middle(): React.ReactElement {
  const [list, setList] = useState<ListModule | null>(null);
  useEffect(() => {
    if (listRows > 0) void import('./PlainList').then(setList);
  }, []);
  return list ? <list.default rows={listRows} /> : <Empty />;
}

function Tabs(): React.ReactElement {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => <Text>·</Text> }}>
      <Tab.Screen name="HomeTabs" component={Empty} options={{ tabBarLabel: '首页', tabBarButtonTestID: 'tab-HomeTabs' }} />
      <Tab.Screen name="Favourite" component={Middle} options={{ tabBarLabel: '自选', tabBarButtonTestID: 'tab-Favourite' }} />
      <Tab.Screen name="Hold" component={Empty} options={{ tabBarLabel: '资产', tabBarButtonTestID: 'tab-Hold' }} />
    </Tab.Navigator>
  );
}

function Shell(): React.ReactElement {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ cardStyle: { flex: 1 } }}>
          <Stack.Screen name="BottomTabs" component={Tabs} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('shell', () => Shell);
AppRegistry.runApplication('shell', { rootTag: document.getElementById('root') });
