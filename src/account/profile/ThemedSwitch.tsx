import { StyleSheet, Switch, type SwitchProps } from 'react-native';

// react-native-web colours the thumb of a switch that is on by a prop of its own
const webThumb = { activeThumbColor: '#ffffff' } as object;

/** The app's on/off switch: a white thumb on a dark track that turns yellow when on. */
export function ThemedSwitch({ style, ...rest }: SwitchProps) {
  return (
    <Switch
      {...webThumb}
      thumbColor="#ffffff"
      trackColor={{ false: '#222222', true: '#f7dc4c' }}
      style={[styles.switch, style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({ switch: { paddingHorizontal: 5 } });
