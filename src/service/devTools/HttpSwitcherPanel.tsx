/*
 * Draws the controls for choosing the API host: a production switch, a host field and, above that
 * field, a short namespace list. Nothing here keeps state of its own: values arrive as props from
 * the hook's state object, and each user action goes back out through its callbacks. The full
 * screen places the two exported rows in its own layout, while HttpSwitcherPanel stacks them for
 * the offline sheet.
 */
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Switch,
  View,
  useWindowDimensions,
} from 'react-native';

import { isIos } from '@/core/config/platform';
import { MaterialIcons } from '@/shell/icons/icons';
import { TextInputPlaceholder } from '@/shell/kit/forms/TextInputPlaceholder';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import { NamespaceList } from './NamespaceList';
import type { HttpSwitcherState } from './useHttpSwitcher';

// the web's switch takes the thumb colour of its on state apart
const webThumb = { activeThumbColor: '#ffffff' };

/** The "Production" switch row. */
export function ProductionSwitchRow({
  isProd,
  toggleSwitch,
}: Pick<HttpSwitcherState, 'isProd' | 'toggleSwitch'>) {
  // The switch is controlled by isProd, which the hook changes only once the choice is stored, so
  // a flip settles after that write. Only the boolean is passed on, so the host argument stays
  // undefined and a flip never carries a typed address.
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchLabel}>
        <MaterialIcons name="link" size={25} color={colors.warmGrey} />
        <Text style={styles.switchText}>Production</Text>
      </View>
      <Switch
        value={isProd}
        onValueChange={(on) => void toggleSwitch(on)}
        thumbColor={isProd ? '#ffffff' : '#3a3a3a'}
        trackColor={{ false: '#222222', true: '#f7dc4c' }}
        {...webThumb}
        {...testIdProps('httpSwitcher.productionSwitch')}
      />
    </View>
  );
}

/** The host field behind its fixed "https://". */
export function HostRow(
  props: Pick<
    HttpSwitcherState,
    | 'textInputValue'
    | 'textInputOnAnimateTopHeader'
    | 'onChangeText'
    | 'onSubmitEditing'
    | 'getRef'
    | 'hostError'
  >,
) {
  return (
    <View style={styles.hostRow}>
      <View style={styles.prefix}>
        <Text style={styles.prefixText}>https://</Text>
      </View>
      <View style={styles.field}>
        <TextInputPlaceholder
          header="Введи ns и нажми ВВОД"
          onAnimateTopHeader={props.textInputOnAnimateTopHeader}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          editableOffline
          inputValue={props.textInputValue}
          onChangeText={props.onChangeText}
          onSubmitEditing={props.onSubmitEditing}
          getRef={props.getRef}
          errorMessage={props.hostError}
          _testId="httpSwitcher.hostInput"
        />
      </View>
    </View>
  );
}

/** The switcher as the offline sheet shows it: the switch, the namespaces and the host field. */
export function HttpSwitcherPanel(props: HttpSwitcherState) {
  // The list may take a fifth of the window, so 160 of 800, and scrolls beyond that; the hook
  // redraws the panel when the window size changes.
  const { height } = useWindowDimensions();
  // The length check is on the full list, not the filtered one, so text that matches nothing
  // leaves an empty list rather than removing it. Persisting taps lets a row receive its press
  // while the keyboard is open, instead of the first tap only closing the keyboard.
  return (
    <View testID="httpSwitcherPanel">
      <ProductionSwitchRow isProd={props.isProd} toggleSwitch={props.toggleSwitch} />
      <KeyboardAvoidingView behavior={isIos() ? 'padding' : undefined}>
        <ScrollView
          style={{ maxHeight: height / 5 }}
          contentContainerStyle={styles.bottomed}
          keyboardShouldPersistTaps="always"
        >
          {props.nsArr.length ? (
            <NamespaceList
              nsArr={props.nsArr}
              filteredValues={props.filteredValues}
              onSelect={props.setInputValue}
            />
          ) : null}
        </ScrollView>
        <HostRow {...props} />
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * In bottomed, flexGrow with flex-end keeps a short list down next to the host field, yet lets a
 * long one outgrow the scroll area and scroll.
 */
const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  switchLabel: { flexDirection: 'row', alignItems: 'center' },
  switchText: { marginLeft: 10, color: colors.white, fontFamily: fonts.Lato, fontSize: 15 },
  bottomed: { flexGrow: 1, justifyContent: 'flex-end' },
  hostRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  prefix: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.grey26,
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
  },
  prefixText: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 15 },
  field: { flex: 1 },
});
