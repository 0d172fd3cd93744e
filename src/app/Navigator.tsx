import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo, type ComponentType, type ReactNode } from 'react';

import type { StackParamList, TabParamList } from '@/core/routes';

import { mainTitles, stackRoutes, tabParams, tabRouteNames, tabScreens } from './routes';
import { tabScreenOptions, useTabListeners, tabIcons, stackScreenOptions } from './tabBar';

const Stack = createStackNavigator<StackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

// The table pairs each name with its own screen (typed there); mapped over the table, the
// navigator's types see a union of names and cannot follow the pair.
const mounted = (screen: (props: never) => ReactNode) => screen as ComponentType<object>;

function Main({ host }: { host: string }) {
  const params = useMemo(() => tabParams(host), [host]);
  const listeners = useTabListeners();
  return (
    <Tab.Navigator initialRouteName="SportScreen" screenOptions={tabScreenOptions}>
      {tabRouteNames.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={mounted(tabScreens[name])}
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
          component={mounted(r.component)}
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
