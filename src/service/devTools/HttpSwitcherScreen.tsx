/*
 * Chooses what a build shows for switching hosts and lays out the full-screen form.
 * HttpSwitcherScreen settles the production case first and mounts DeveloperSwitcher only in other
 * builds, so the hook with its storage read and namespace request runs only there.
 * DeveloperSwitcher then hands one state object either to the compact panel or to the same rows
 * spread over a page with a back arrow.
 */
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import * as platformFlags from '@/core/config/platform';
import { isIos } from '@/core/config/platform';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import { HostRow, HttpSwitcherPanel, ProductionSwitchRow } from './HttpSwitcherPanel';
import { NamespaceList } from './NamespaceList';
import { useHttpSwitcher } from './useHttpSwitcher';

export interface HttpSwitcherScreenProps {
  /**
   * Optional because the embedded form is mounted without it; the back handlers use optional
   * chaining, so a press without navigation does nothing.
   */
  navigation?: { goBack(): void };
  /** only the panel, as the offline sheet shows it */
  embedded?: boolean;
}

/**
 * Points a developer build at another server: production, the test host or a namespace of the
 * test cluster. Every switch signs out and starts the app afresh; production builds offer none.
 */
export function HttpSwitcherScreen({ navigation, embedded }: HttpSwitcherScreenProps) {
  // The return comes before any hook, which is allowed because this component calls none itself.
  // Moving useHttpSwitcher up here would either break the rule of hooks or run it in production
  // builds too. The full page still gets its back arrow, so the user can leave it.
  if (platformFlags.isProdBundle) {
    if (embedded) return null;
    return (
      <SafeAreaView style={styles.page}>
        <BackRow onBack={() => navigation?.goBack()} />
      </SafeAreaView>
    );
  }
  return <DeveloperSwitcher navigation={navigation} embedded={embedded} />;
}

function BackRow({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.backRow}>
      <ArrowIcon
        _direction="left"
        size={32}
        transparent
        onPress={onBack}
        {...testIdProps('httpSwitcher.backButton')}
      />
    </View>
  );
}

function DeveloperSwitcher({ navigation, embedded }: HttpSwitcherScreenProps) {
  // Called ahead of the embedded check so that the hook order is the same for both layouts.
  const state = useHttpSwitcher();
  if (embedded) return <HttpSwitcherPanel {...state} />;
  // nsArr starts as an empty array, so the fallback text shows while the request is pending as
  // well as after a failed or empty reply. The host field stays usable in all those cases, since
  // typing a host doesn't depend on the list. Unlike in the panel, the field scrolls together with
  // the list.
  return (
    <SafeAreaView style={styles.page} testID="httpSwitcherScreen">
      <BackRow onBack={() => navigation?.goBack()} />
      <View style={styles.body}>
        <ProductionSwitchRow isProd={state.isProd} toggleSwitch={state.toggleSwitch} />
        <KeyboardAvoidingView style={styles.body} behavior={isIos() ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.bottomed} keyboardShouldPersistTaps="always">
            {state.nsArr.length ? (
              <NamespaceList
                nsArr={state.nsArr}
                filteredValues={state.filteredValues}
                onSelect={state.setInputValue}
              />
            ) : (
              <Text style={styles.noNamespaces}>NS&apos;ы не подгрузились :(</Text>
            )}
            <HostRow {...state} />
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    </SafeAreaView>
  );
}

/** The offline sheet's panel, handed to the shell by the app. */
export function EmbeddedHttpSwitcher() {
  return <HttpSwitcherScreen embedded />;
}

/**
 * The body style is used on two nested views, so the switch row is inset by 15 while the list and
 * the host field are inset by 30.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg },
  backRow: { height: 56, justifyContent: 'center', paddingHorizontal: 8 },
  body: { flex: 1, paddingHorizontal: 15 },
  bottomed: { flexGrow: 1, justifyContent: 'flex-end', paddingBottom: 20 },
  noNamespaces: { color: colors.white, fontFamily: fonts.Lato, fontSize: 15, marginBottom: 10 },
});
