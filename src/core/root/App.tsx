import { StatusBar, StyleSheet, Text, View } from 'react-native';

/**
 * BundleProofScreen: a plain first screen that proves the bundle runs. The app shell
 * replaces it with the navigator and its wrappers.
 */
export default function App() {
  return (
    <View style={styles.root} testID="bundleProofScreen">
      <StatusBar barStyle="light-content" backgroundColor="#0f0f0f" />
      <Text style={styles.title}>Quintavor</Text>
      <Text style={styles.text}>Приложение запущено</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0f0f0f', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#f8e800', fontSize: 28, fontWeight: '700' },
  text: { color: '#ffffff', fontSize: 16, marginTop: 8 },
});
