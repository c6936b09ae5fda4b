// The bare phone shell the release bundles are measured against: React
// Navigation's stack and bottom tabs with three empty tabs, as bench/shell
// is for the web build, bundled by Metro as the app is.
import type React from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

function Empty(): React.ReactElement {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}

function Tabs(): React.ReactElement {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => <Text>·</Text> }}>
      <Tab.Screen name="HomeTabs" component={Empty} options={{ tabBarLabel: '首页' }} />
      <Tab.Screen name="Favourite" component={Empty} options={{ tabBarLabel: '自选' }} />
      <Tab.Screen name="Hold" component={Empty} options={{ tabBarLabel: '资产' }} />
    </Tab.Navigator>
  );
}

function Shell(): React.ReactElement {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="BottomTabs" component={Tabs} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('shell', () => Shell);
