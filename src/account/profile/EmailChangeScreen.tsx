/*
 * Shows the shared e-mail panel as a full page and steps back once the panel reports an accepted
 * address. The kept reply and any error are dropped on opening, so an earlier attempt does not
 * colour this one.
 */
import { useEffect } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { isIOS } from '@/core/config/platform';
import { errorRemove } from '@/core/store/actions';
import { changeEmailRemove } from '@/core/store/accountActions';
import { dispatch, getState } from '@/core/store/store';
import { EmailPanel } from '@/shell/email/EmailPanel';
import { colors } from '@/shell/theme/colors';
import type { ScreenProps } from '@/core/routes';

function clearStore() {
  dispatch(changeEmailRemove());
  if (getState().error) dispatch(errorRemove());
}

/** Sets or confirms the player's e-mail address. */
export function EmailChangeScreen({ navigation }: ScreenProps<'EmailChangeScreen'>) {
  useEffect(() => {
    clearStore();
  }, []);

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={isIOS() ? 'padding' : undefined}
      keyboardVerticalOffset={85}
    >
      <EmailPanel
        variant="screen"
        onAccepted={() => {
          // Cleared before goBack, while this screen still owns the outcome, so the reply is not
          // left waiting in the store.
          clearStore();
          navigation.goBack();
        }}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg },
});
