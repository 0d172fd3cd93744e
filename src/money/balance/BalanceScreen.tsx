/*
 * Shows the money purse above two tabbed forms, pay-in and pay-out, or a plug in place of both
 * when identification is not complete. On creation it loads the cards of a player already
 * identified; on each focus it asks again for the identification state of one who is not. The
 * replies are read from the store, so the identification check fetches first and then looks at
 * `simpleIdent`. One loader is shared by that check and both forms, and it is ended by the forms,
 * by a new error in the store or by the screen coming into focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getIdentState } from '@/core/api/account';
import type { ScreenProps } from '@/core/routes';
import { getPaymentsHistory, getPayinCards, getPayoutCards } from '@/core/api/money';
import { isIos } from '@/core/config/platform';
import { dispatchDetached } from '@/core/http/dispatching';
import { changeBalance } from '@/core/purses/actions';
import { getChangedBalance } from '@/core/purses/purses';
import { resetIdent } from '@/core/store/accountActions';
import { errorRemove } from '@/core/store/actions';
import { balTypes } from '@/core/store/constants';
import { type AppDispatch, getState, type RootState } from '@/core/store/store';
import { balanceStyles as styles } from '@/shell/balanceStyles';
import { MaterialIcons } from '@/shell/icons/icons';
import { BalanceView } from '@/shell/kit/balance/BalanceView';
import { Loader } from '@/shell/kit/Loader';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { checkGetStateForPlugViewOnBalance } from '@/shell/plug/checkGetStateForPlugViewOnBalance';
import { PlugView } from '@/shell/plug/PlugView';
import { colors } from '@/shell/theme/colors';
import { useRequest } from '@/shell/useRequest';
import { paramOf } from '@/shell/WebView/routeParams';

import { PayinForm } from '../payin/PayinForm';
import { PayoutForm } from '../payout/PayoutForm';
import { CardChooserSheet, type CardsMode } from './CardChooserSheet';

const SUCCESS = 'SUCCESS';
/**
 * Looked up with the active tab while the plug is drawn, so every `CardsMode` needs a header here.
 */
const PLUG_HEADERS: Record<CardsMode, string> = {
  payin: 'Пополнение счета недоступно',
  payout: 'Вывод недоступен',
};

/**
 * What `PlugView` is to explain; the screen holds null instead while the forms are to be shown.
 */
interface Plug {
  type: string;
}

/** Money back in play, and the saved cards of an identified player. */
function loadForIdentified(dispatch: AppDispatch) {
  // Neither list is waited for: the forms and the card chooser read the cards from the store
  // whenever they arrive.
  dispatchDetached(getPayinCards());
  dispatchDetached(getPayoutCards());
  // Read from the store at the moment of the call, since this also runs after an awaited request.
  // Nothing is dispatched when the money purse is already the selected one.
  if (getState().balance.selectedType !== balTypes.balance) dispatch(changeBalance(1, null));
}

/** Pay-in and pay-out, for an identified player; what is missing, for any other. */
export function BalanceScreen({ navigation, route }: ScreenProps<'Balance'>) {
  const dispatch = useDispatch<AppDispatch>();
  const balance = useSelector((s: RootState) => s.balance);
  const error = useSelector((s: RootState) => s.error);
  const identRequest = useRequest();
  // The route decides the first tab only: the initialiser runs once, so later presses on the tabs
  // are not overridden by the parameter. Anything but a strict `true` opens pay-in.
  const [activeScreen, setActiveScreen] = useState<CardsMode>(() =>
    paramOf(route.params, 'payout', false) === true ? 'payout' : 'payin',
  );
  const [showCards, setShowCards] = useState(false);
  const [loading, setLoading] = useState(false);
  // Set only after an identification reply, and cleared before each new request.
  const [plug, setPlug] = useState<Plug | null>(null);

  // before the screen is first shown
  useLayoutEffect(() => {
    // The store is read directly rather than through the selectors, because only its state at
    // creation matters here.
    const state = getState();
    if (state.token.token && state.simpleIdent.state === SUCCESS) loadForIdentified(dispatch);
    // An error left from before this screen opened is dropped, so that it is not taken for a
    // failure of the forms.
    if (state.error) dispatch(errorRemove());
    // once, when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Resets the stored identification, asks for it again and acts on what the store then holds:
  // cards for an identified player, a plug for one the check names a type for. With no reply, an
  // empty state or no type, the forms stay in view.
  const updateIdentState = useCallback(async () => {
    dispatch(resetIdent());
    setLoading(true);
    setPlug(null);
    const outcome = await identRequest.run(getIdentState(), { concurrent: true });
    // Ended before the outcome is looked at, so that the early returns below cannot leave the
    // loader on.
    setLoading(false);
    if (outcome.kind !== 'reply') return;
    // Taken from the store after the wait; a value captured before it would predate the reset and
    // the reply.
    const ident = getState().simpleIdent;
    if (!ident.state) return;
    if (ident.state === SUCCESS) {
      // identified meanwhile: the cards were not asked for when the screen opened
      loadForIdentified(dispatch);
      return;
    }
    // The last argument tells the check which form is in front, which is why `activeScreen` is
    // among the dependencies.
    const type = checkGetStateForPlugViewOnBalance(ident, navigation, activeScreen === 'payout');
    if (type) setPlug({ type });
  }, [dispatch, identRequest, navigation, activeScreen]);

  // `updateIdentState` changes with the tab. Reaching it through this ref keeps the focus callback
  // below unchanged, so switching tabs does not send another request, yet the next focus uses the
  // current tab.
  const latestUpdate = useRef(updateIdentState);
  useLayoutEffect(() => {
    latestUpdate.current = updateIdentState;
  });
  // The callback needs a stable identity: `useFocusEffect` runs again whenever it changes while
  // the screen is focused.
  useFocusEffect(
    useCallback(() => {
      // a form that opened a payment page left the loader on
      setLoading(false);
      if (getState().simpleIdent.state !== SUCCESS) void latestUpdate.current();
    }, []),
  );

  // Every failure while the screen is open ends its loader; the forms read their messages first.
  const hadError = useRef(error !== null);
  // Acts only when the error goes from null to set. Removing it renders again with null, which
  // rearms the ref for the next failure. React runs the effects of children before those of their
  // parent, so the forms see the error before it is removed here.
  useEffect(() => {
    const had = hadError.current;
    hadError.current = error !== null;
    if (had || !error) return;
    dispatch(errorRemove());
    setLoading(false);
  }, [error, dispatch]);

  // The selected type is overridden in a copy, so the money purse is shown here even while another
  // one is selected in the store.
  const purse = getChangedBalance({ ...balance, selectedType: balTypes.balance });
  // Missing or unreadable values show as 0: null gives 0, "12.5" gives 12.5, and "abc" gives NaN
  // and then 0.
  const balanceValue = Number(purse.value ?? 0) || 0;
  // a pay-out is checked against the money purse only when the list holds one
  const payoutLimit = purse.value === undefined || purse.value === null ? undefined : balanceValue;

  // The history screen opens at once, without waiting for the request to end.
  const openHistory = () => {
    dispatchDetached(getPaymentsHistory());
    navigation.navigate('BalanceHistoryScreen');
  };

  // These three keep one identity for the life of the screen, so the forms may list them as effect
  // dependencies without running again on each render.
  const onStartLoad = useCallback(() => setLoading(true), []);
  const onStopLoad = useCallback(() => setLoading(false), []);
  const toggleCards = useCallback(() => setShowCards((shown) => !shown), []);
  const formProps = { navigation, onStartLoad, onStopLoad, showCards: toggleCards };

  const switchButton = (mode: CardsMode, text: string, side: object) => {
    const active = activeScreen === mode;
    return (
      <Pressable
        style={[
          styles.balancesHeadButton,
          side,
          active ? styles.balancesHeadButtonActive : styles.balancesHeadButtonIdle,
        ]}
        onPress={() => setActiveScreen(mode)}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        {...testIdProps(`balanceScreen.${mode}Tab`)}
      >
        <Text
          style={[
            styles.balancesHeadButtonText,
            active ? styles.balancesHeadButtonTextActive : styles.balancesHeadButtonTextIdle,
          ]}
        >
          {text}
        </Text>
      </Pressable>
    );
  };

  // Both forms stay mounted. The one behind is positioned absolutely, so it adds no height to the
  // scroll view, and it takes no touches although it lies over the same place.
  const formSlot = (mode: CardsMode) =>
    mode === activeScreen ? local.shown : [local.hidden, { pointerEvents: 'none' as const }];

  // Setting the plug unmounts the forms and the tabs together, so input held inside the forms is
  // lost then, unlike on a change of tab.
  return (
    <View style={styles.page} testID="balanceScreen">
      {plug ? (
        <PlugView
          type={plug.type}
          header={PLUG_HEADERS[activeScreen]}
          navigation={navigation}
          additionParams={{ onBackButtonPress: 'Settings' }}
        />
      ) : (
        <KeyboardAvoidingView
          style={local.fill}
          behavior={isIos() ? 'padding' : undefined}
          keyboardVerticalOffset={88}
        >
          <ScrollView
            bounces={false}
            contentContainerStyle={local.content}
            keyboardShouldPersistTaps="handled"
          >
            <View style={[styles.purseHeader, local.sides]}>
              <BalanceView
                value={balanceValue}
                currency={purse.currency_symbol}
                style={styles.purseAmount}
              />
              <Pressable
                style={styles.historyLink}
                onPress={openHistory}
                {...testIdProps('balanceScreen.historyButton')}
              >
                <MaterialIcons name="history" size={20} color={colors.gold} />
                <Text style={styles.historyLinkText}>История платежей</Text>
              </Pressable>
            </View>
            <View style={styles.balancesHeadButtons}>
              {switchButton('payin', 'Пополнить', styles.balancesHeadButtonL)}
              {switchButton('payout', 'Вывести', styles.balancesHeadButtonR)}
            </View>
            <View>
              <View
                style={formSlot('payin')}
                accessibilityElementsHidden={activeScreen !== 'payin'}
              >
                <PayinForm {...formProps} />
              </View>
              <View
                style={formSlot('payout')}
                accessibilityElementsHidden={activeScreen !== 'payout'}
              >
                <PayoutForm {...formProps} balanceValue={payoutLimit} />
              </View>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      )}
      <Loader visible={loading} />
      {showCards ? (
        <CardChooserSheet cardsMode={activeScreen} onClose={() => setShowCards(false)} />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  sides: { paddingHorizontal: 16 },
  shown: { zIndex: 1 },
  // kept alive behind the form in front, so what was typed stays
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, zIndex: 0 },
});
