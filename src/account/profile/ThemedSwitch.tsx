import { StyleSheet, Switch, type SwitchProps } from 'react-native';

/** The app's on/off switch: a white thumb on a dark track that turns yellow when on. */
export function ThemedSwitch({ style, ...rest }: SwitchProps) {
  return (
    <Switch
      thumbColor="#ffffff"
      trackColor={{ false: '#222222', true: '#f7dc4c' }}
      style={[styles.switch, style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({ switch: { paddingHorizontal: 5 } });
