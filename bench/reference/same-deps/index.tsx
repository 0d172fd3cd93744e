/*
 * Draws a five-tab app out of a navigation container, a Redux provider and three icon families,
 * with hardly any logic of its own. App turns the tab table into screens, and the one Plain
 * component serves them all. A mounted Plain requests a ping and shows the outcome.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

// the app's own icon families: subset fonts holding only the glyphs it draws
import { Feather, MaterialCommunityIcons, MaterialIcons } from '../../../src/shell/icons/icons';

/**
 * The reducer returns its state whatever the action, so hits stays 0.
 */
const store = createStore((state: { hits: number } = { hits: 0 }) => state);
const Tab = createBottomTabNavigator();

function Plain() {
  const [status, setStatus] = useState('');
  // The second callback takes a failed import as well as a failed request. By default axios
  // rejects a status outside 2xx, so a 404 shows "-" and not "404".
  useEffect(() => {
    // the HTTP client comes with the first request, not before the first draw
    import('axios')
      .then(({ default: axios }) => axios.get('/bench/ping'))
      .then(
        (r) => setStatus(String(r.status)),
        () => setStatus('-'),
      );
  }, []);
  return (
    <View>
      <Text>{status}</Text>
    </View>
  );
}

/**
 * The name serves as both React key and route name, so it has to be unique.
 */
const tabs = [
  { name: 'One', icon: () => <Feather name="home" size={20} /> },
  { name: 'Two', icon: () => <MaterialCommunityIcons name="volleyball" size={23} /> },
  { name: 'Three', icon: () => <MaterialCommunityIcons name="ticket-outline" size={24} /> },
  { name: 'Four', icon: () => <MaterialCommunityIcons name="rocket" size={24} /> },
  { name: 'Five', icon: () => <MaterialIcons name="menu" size={21} /> },
];

function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Tab.Navigator>
          {tabs.map((t) => (
            <Tab.Screen
              key={t.name}
              name={t.name}
              component={Plain}
              options={{ tabBarIcon: t.icon }}
            />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

registerRootComponent(App);
