import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';

import { mainTitles, stackRoutes, tabParams, tabRouteNames, tabScreens } from './routes';
import { tabScreenOptions, useTabListeners, tabIcons, stackScreenOptions } from './tabBar';

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

function Main({ host }: { host: string }) {
  const params = useMemo(() => tabParams(host), [host]);
  const listeners = useTabListeners();
  return (
    <Tab.Navigator initialRouteName="SportScreen" screenOptions={tabScreenOptions}>
      {tabRouteNames.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={tabScreens[name]}
          initialParams={params[name]}
          listeners={listeners[name]}
          options={{ tabBarIcon: tabIcons[name] }}
        />
      ))}
    </Tab.Navigator>
  );
}

/** The root stack: `Main` with the tab bar first, every other screen stacked over it. */
export function RootNavigator({ host }: { host: string }) {
  const routes = useMemo(() => stackRoutes(), []);
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="Main"
        options={({ route }) => ({
          headerShown: false,
          title: mainTitles[tabIndex(route)] ?? mainTitles[1],
        })}
      >
        {() => <Main host={host} />}
      </Stack.Screen>
      {routes.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          component={r.component}
          initialParams={r.params?.(host)}
          options={r.options}
        />
      ))}
    </Stack.Navigator>
  );
}

function tabIndex(route: object): number {
  return (route as { state?: { index?: number } }).state?.index ?? 1;
}
