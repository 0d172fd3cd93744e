/*
 * Takes the player from a button to the Gosuslugi portal in a web view and routes on by what comes
 * back. A press locks the navigation bar, requests the portal address and opens it only if a
 * portal host can be read from it. Messages from the page come back through a callback given to
 * the web view screen. Failures arrive by a second path, the store's error slot, which an effect
 * watches, shows and empties.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getIdentState, getUrlForSimpleIdentEsia } from '@/core/api/account';
import { dispatchDetached } from '@/core/http/dispatching';
import { change } from '@/core/navigation';
import { errorRemove } from '@/core/store/actions';
import type { AppDispatch, RootState } from '@/core/store/store';
import { crash } from '@/platform/crash';
import type { WebViewMessageEvent } from '@/platform/webView';
import { Loader } from '@/shell/kit/Loader';
import { Text } from '@/shell/kit/Text';
import { replyMessage } from '@/shell/kit/forms/apiErrors';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { useRequest } from '@/shell/useRequest';
import { callbackParam } from '@/shell/WebView/routeParams';

import { IdentButton } from './IdentButton';
import { textField } from './outcome';
import { portalHost } from './portal';
import { routeByIdentState } from './routeByIdentState';
import { rootNavigation } from '@/shell/WebView/rootNavigation';
import type { IdentTabProps } from './types';

/** The portal's result message; anything but a JSON text is only reported. */
export function readPortalMessage(
  text: string,
): { kind: 'accepted' } | { kind: 'fail' } | { kind: 'other' } | { kind: 'ignored' } {
  // Examples: {"result":"fail"} gives fail, the number 5 or an object without a result gives
  // other, and an empty text fails to parse, so it is reported and ignored.
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    crash.captureException(new Error('identGos -> onMessage() -> NO JSON'));
    return { kind: 'ignored' };
  }
  // Valid JSON can still be null, 0, false or an empty string; these are ignored without a report.
  if (!value) return { kind: 'ignored' };
  const result = typeof value === 'object' ? (value as { result?: unknown }).result : undefined;
  if (result === 'accepted') return { kind: 'accepted' };
  if (result === 'fail') return { kind: 'fail' };
  return { kind: 'other' };
}

/** The hub's "Госуслуги" tab: identification on the Gosuslugi portal, in a web view. */
export function GosuslugiIdentTab({ navigation, lockNavBar }: IdentTabProps) {
  const dispatch = useDispatch<AppDispatch>();
  const error = useSelector((s: RootState) => s.error);
  const request = useRequest();
  const [loading, setLoading] = useState(false);

  // Undoes the two things openPortal sets. It may run twice for one failure, from the effect and
  // from openPortal, with the same end state.
  const done = () => {
    setLoading(false);
    lockNavBar(false);
  };

  // Any error that fills the slot while the tab is shown is taken as the tab's own.
  const seen = useRef(error);
  useEffect(() => {
    if (!error || seen.current === error) return;
    seen.current = error;
    routeByIdentState({}, rootNavigation, replyMessage(error.content) || undefined);
    dispatch(errorRemove());
    done();
    // reacts to the slot alone
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);

  // Only two kinds act here: accepted routes to the CHECK state and asks for the identification
  // state again, other routes with an empty state and goes to Settings. For fail and ignored
  // nothing is done.
  const onMessage = (event: WebViewMessageEvent) => {
    const message = readPortalMessage(event.nativeEvent.data);
    if (message.kind === 'accepted') {
      routeByIdentState({ state: 'CHECK' }, rootNavigation);
      dispatchDetached(getIdentState());
    } else if (message.kind === 'other') {
      routeByIdentState({}, rootNavigation);
      change('Settings');
    }
  };

  const openPortal = async () => {
    if (request.pending) return;
    setLoading(true);
    lockNavBar();
    const outcome = await request.run(getUrlForSimpleIdentEsia());
    // Returns without done(), so the loader and the lock stay with the request already on its way.
    if (outcome.kind === 'busy') return;
    if (outcome.kind !== 'reply') {
      // the slot's error, if one came, has been shown above
      done();
      return;
    }
    done();
    const url = textField(outcome.data, 'redirectUrl');
    // The same host decides whether the address is opened and is the only one listed for messages
    // from the page.
    const host = portalHost(url);
    if (!host) {
      // no portal address, or one off the portal: nothing is opened
      routeByIdentState({}, rootNavigation, textField(outcome.data, 'message') || undefined);
      return;
    }
    navigation.navigate('WebviewScreen', {
      title: 'Госуслуги',
      url,
      gosUslugiView: true,
      messageHosts: [host],
      onMessageHandler: callbackParam(onMessage),
    });
  };

  // The loader also hides as soon as the error slot is filled, before the effect has reset the
  // loading flag.
  return (
    <View style={styles.page} testID="gosuslugiTab">
      <Text style={styles.text}>Вы можете пройти идентификацию прямо на портале Госуслуг</Text>
      <IdentButton
        id="gosuslugiTab.openButton"
        text="Перейти на Госуслуги"
        active
        onPress={openPortal}
      />
      <Loader visible={loading && !error} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, paddingHorizontal: 16, paddingTop: 24 },
  text: {
    color: colors.white,
    fontFamily: fonts.Lato,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    marginBottom: 24,
  },
});
