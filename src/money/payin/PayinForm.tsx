/*
 * Draws the pay-in form, checks what was typed, sends the payment and turns its outcome into the
 * next screen or a message. The saved cards and the chosen one come from the store, while the
 * typed text and the consent are local. submit notes what it sends, and that note travels with the
 * reply to onReply, since the player may change the form meanwhile. Failures go to onFailure, but
 * the server's field messages reach the fields through the store's error slot. The loader is
 * started by submit and stopped where the player stays on this screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { payin } from '@/core/api/money';
import { removePaymentsRes, setSelectedCard } from '@/core/purses/actions';
import { errorRemove } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import type { AppDispatch, RootState } from '@/core/store/store';
import { showAlert } from '@/platform/alert';
import { inAppBrowser } from '@/platform/inAppBrowser';
import { isRedirected } from '@/shell/errors/Error';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { CheckBox } from '@/shell/kit/forms/CheckBox';
import { TextInputPlaceholder } from '@/shell/kit/forms/TextInputPlaceholder';
import { validateEmail } from '@/shell/kit/forms/validators';
import { verifyInputValueThroughAPI } from '@/shell/kit/forms/apiErrors';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { useRequest } from '@/shell/useRequest';

import { AmountField, PaymentFormButton, somethingWrong } from '../catalogue/paymentFormParts';
import { paySystems } from '../catalogue/paymentMethods';
import { PaymentMethodTiles, usePaymentMethodChoice } from '../catalogue/PaymentMethodTiles';
import { paymentFormStyles as styles } from '../catalogue/paymentFormStyles';
import { policyText } from '../catalogue/policyText';
import { isPaymentAddress } from './paymentAddress';
import { isSavedCard, savedCardAt } from './savedCards';

export interface FormNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
  goBack(): void;
}

export interface PayinFormProps {
  navigation: FormNavigation;
  /** the request has gone: the balance screen covers itself with its loader */
  onStartLoad: () => void;
  /** the request ended without leaving the screen: the loader goes */
  onStopLoad: () => void;
  /** opens (or closes) the card chooser */
  showCards: () => void;
}

const MIN_SUM = 100;
const MAX_SUM = 1_000_000;
/**
 * As a negative top margin it pulls the row up by 50 points, and the button below moves up with
 * it.
 */
const CONSENT_HIDDEN = -50;
/**
 * How long the form waits, after handling an Apple Pay reply, before it leaves the screen.
 */
const APPLE_PAY_BACK_MS = 300;

/** What a pay-in was sent with: the reply is read by these, not by what the form shows now. */
interface Sent {
  method: number;
  /**
   * True only for a bank card payment made with a saved card, which needs no payment page
   * afterwards.
   */
  savedCard: boolean;
}

/**
 * Returns an empty string when the sum is allowed. Both limits are allowed themselves: 100 and
 * 1000000 pass.
 */
function amountMessage(sum: number): string {
  if (sum < MIN_SUM) return 'Сумма пополнения не должна быть меньше 100 ₽';
  if (sum > MAX_SUM) return 'Сумма пополнения не должна быть больше 1 000 000 ₽';
  return '';
}

/** The pay-in half of the balance screen. */
export function PayinForm({ navigation, onStartLoad, onStopLoad, showCards }: PayinFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  const payinCards = useSelector((s: RootState) => s.balance.payinCards);
  const selected = useSelector((s: RootState) => s.balance.selectedCards.payinSelectedCard);
  const email = useSelector(
    (s: RootState) => (s.profile.user as { email?: unknown } | undefined)?.email,
  );
  const error = useSelector((s: RootState) => s.error);
  const request = useRequest();

  // the card read when the form is created decides where the consent row starts
  const [startCard] = useState(() => savedCardAt(payinCards, selected));
  // Kept and sent as text; it is turned into a number only to check the limits.
  const [payinSum, setPayinSum] = useState('');
  const [confirm, setConfirm] = useState(false);
  const [emailText, setEmailText] = useState('');
  const [vkPayId, setVkPayId] = useState<string | null>(null);
  const [amountErrorMessage, setAmountError] = useState('');
  const [emailErrorMessage, setEmailError] = useState('');
  // Starts where the row will rest, so a form opened with a saved card does not show the row
  // sliding away.
  const [consentShift] = useState(
    () => new Animated.Value(startCard?.purse_id ? CONSENT_HIDDEN : 0),
  );
  // Kept so that unmounting can cancel it. Otherwise a player who leaves within the 300 ms would
  // be taken back a second time, from another screen.
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearErrors = () => {
    setAmountError('');
    setEmailError('');
  };
  const { paySystem, tiles } = usePaymentMethodChoice('payin', clearErrors);

  // Read again on each render, unlike startCard, so it follows the card chooser. Without a card
  // here the payment is for a new one.
  const card = savedCardAt(payinCards, selected);
  // The consent concerns remembering a new card, so neither a saved card nor another method shows
  // the row.
  const consentShown = paySystem === paySystems.bankCard && !card;

  useEffect(() => {
    dispatch(setSelectedCard());
    // a reply kept from an earlier visit must not open a payment page now
    dispatch(removePaymentsRes());
    return () => {
      if (backTimer.current) clearTimeout(backTimer.current);
    };
    // once, when the form is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every failure that reaches the slot while the form exists: the server's field messages.
  useEffect(() => {
    if (!error) return;
    // Emptied at once so that the same failure is not handled twice. The messages are still read
    // from the error this render holds.
    dispatch(errorRemove());
    const amount = verifyInputValueThroughAPI(error, 'amount');
    const mail = verifyInputValueThroughAPI(error, 'recurring_email');
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (amount) setAmountError(amount);
    if (mail) setEmailError(mail);
  }, [error, dispatch]);

  useEffect(() => {
    Animated.timing(consentShift, {
      toValue: consentShown ? 0 : CONSENT_HIDDEN,
      duration: 300,
      // the row's margin moves the button up with it: no native driver for layout
      useNativeDriver: false,
    }).start();
  }, [consentShown, consentShift]);

  // The tick is never set by the press itself. With cancelable off, the dialog has to be answered
  // by one of its two buttons.
  const askConsent = () => {
    showAlert(
      'Договор для услуги 1-Click платежей Правила и Условия',
      policyText,
      [
        { text: 'Отказаться', onPress: () => setConsent(false) },
        { text: 'Принять', onPress: () => setConsent(true) },
      ],
      { cancelable: false },
    );
  };
  const setConsent = (value: boolean) => {
    // The consent decides whether an e-mail is required, so messages from before the change may no
    // longer hold. Giving the same answer again keeps them.
    if (value !== confirm) clearErrors();
    setConfirm(value);
  };

  const onReply = (sent: Sent, data: Record<string, unknown> | undefined) => {
    // Taken out of the store before anything else, whatever the reply says, so a form created
    // later cannot find it.
    dispatch(removePaymentsRes());
    // A reply can arrive properly and still refuse the payment in its body. A missing body is
    // treated the same way.
    if (data?.code !== 200) {
      onStopLoad();
      somethingWrong(dispatch, data?.message);
      return;
    }
    const url = data.redirect_url;
    if (sent.method === paySystems.applePay) {
      if (isPaymentAddress(url)) void inAppBrowser.open(url);
      else somethingWrong(dispatch, undefined);
      // The form leaves after an Apple Pay reply whether or not the address could be opened, so
      // the loader is not stopped here.
      backTimer.current = setTimeout(() => navigation.goBack(), APPLE_PAY_BACK_MS);
      return;
    }
    // Goes by what was sent, not by the card chosen now. The address in the reply is not read in
    // this case.
    if (sent.method === paySystems.bankCard && sent.savedCard) {
      navigation.navigate('PlugView', {
        type: 'successPayin',
        title: 'Оплата',
        onBackButtonPress: 'Settings',
      });
      return;
    }
    // The web view is given only an address that passes this check. Otherwise the loader goes and
    // the player can try again.
    if (!isPaymentAddress(url)) {
      onStopLoad();
      somethingWrong(dispatch, undefined);
      return;
    }
    navigation.navigate('WebviewScreen', { title: 'Оплата', url });
  };

  const onFailure = (body: unknown) => {
    onStopLoad();
    // Wraps the bare body in the shape of the store's error, so the same helpers can read both.
    const failure = { content: body, reqActionType: actionTypes.PAYIN };
    const fieldMessage =
      verifyInputValueThroughAPI(failure, 'amount') ||
      verifyInputValueThroughAPI(failure, 'recurring_email');
    // A field message is already shown by the effect on the error slot, so a general message here
    // would tell the player twice.
    if (fieldMessage || isRedirected(failure)) return;
    // Without a network there is no body, and the undefined message leaves the wording to
    // somethingWrong.
    const message = (body as { message?: unknown } | null)?.message;
    somethingWrong(dispatch, message);
  };

  const submit = () => {
    // money is sent once: nothing more while the request is out, whatever took the loader away
    if (request.pending) return;
    // An empty field becomes 0 and so fails the lower limit.
    const sum = Number(payinSum || 0);
    const sumMessage = amountMessage(sum);
    const mailMessage = !email && confirm && !validateEmail(emailText) ? 'E-mail неверен' : '';
    // Both messages are set together, so two wrong fields are marked at one press and a field that
    // is now right loses its old message.
    if (sumMessage || mailMessage) {
      setAmountError(sumMessage);
      setEmailError(mailMessage);
      return;
    }
    const method = paySystem;
    // A saved card counts only while the bank card method is chosen; the selection in the store
    // stays when another method is picked.
    const saved = method === paySystems.bankCard && isSavedCard(card);
    const extra: Record<string, unknown> = {};
    if (method === paySystems.bankCard) {
      extra.recurring_agreement = confirm;
      if (saved) extra.recurring_id = card?.recurring_registration_id;
    }
    if (emailText) extra.recurring_email = emailText;
    // the wallet id belongs to VK Pay alone
    const purseId = method === paySystems.vkPay ? vkPayId : null;
    // For example, method 1 with savedCard true leads to the plug view, and method 1 with
    // savedCard false to the payment page.
    const sent: Sent = { method, savedCard: saved };
    void request.run(payin(payinSum, method, extra, purseId)).then((outcome) => {
      // A busy outcome means another request is still out, so the loader is left to that one.
      if (outcome.kind === 'busy') return;
      if (outcome.kind === 'reply') onReply(sent, outcome.data as Record<string, unknown>);
      else if (outcome.kind === 'refused') onFailure(outcome.body);
      else if (outcome.kind === 'transport') onFailure(outcome.failure.response?.data);
      else onStopLoad();
    });
    // Runs before any outcome is handled, because then callbacks wait for the current code to
    // finish. The loader therefore cannot be stopped before it starts.
    onStartLoad();
  };

  return (
    <View style={styles.balancesForm} testID="payinForm">
      <PaymentMethodTiles {...tiles} />
      <View style={styles.fields}>
        {!email ? (
          <TextInputPlaceholder
            header="E-mail"
            keyboardType="email-address"
            autoCapitalize="none"
            inputValue={emailText}
            errorMessage={emailErrorMessage}
            style={styles.balancesFormInput}
            onChangeText={(text) => {
              setEmailText(text);
              // Typing clears the message of this field only; the one under the amount stays until
              // that is edited.
              setEmailError('');
            }}
            _testId="payinScreen.emailInput"
          />
        ) : null}
        {paySystem === paySystems.bankCard && payinCards.length > 0 ? (
          <Pressable
            style={styles.paymentsBankCardButton}
            onPress={showCards}
            {...testIdProps('payinScreen.cardButton')}
          >
            <View>
              <Text style={styles.paymentsBankCardButtonTextTop}>Номер банковской карты</Text>
              <Text style={styles.paymentsBankCardButtonText}>
                {card ? String(card.purse_id ?? '') : 'Новая карта'}
              </Text>
            </View>
            <ArrowIcon _direction="down" notButton transparent color={colors.white} />
          </Pressable>
        ) : null}
        {paySystem === paySystems.vkPay ? (
          <TextInputPlaceholder
            header="id кошелька (номер страницы)"
            keyboardType="numeric"
            maxLength={20}
            inputValue={vkPayId ?? ''}
            style={styles.balancesFormInput}
            onChangeText={setVkPayId}
            _testId="payinScreen.vkPayInput"
          />
        ) : null}
        <AmountField
          header="Сумма пополнения, ₽"
          maxLength={7}
          value={payinSum}
          errorMessage={amountErrorMessage}
          onChange={(digits) => {
            setPayinSum(digits);
            setAmountError('');
          }}
          testId="payinScreen.payinSumInput"
        />
      </View>
      <Animated.View
        style={[styles.paymentsCheckBox, { marginTop: consentShift }]}
        pointerEvents={consentShown ? 'auto' : 'none'}
      >
        <Pressable
          style={styles.paymentsCheckBoxRow}
          onPress={askConsent}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: confirm }}
        >
          <CheckBox isActive={confirm} defaultColor={colors.grey54} activeColor={colors.gold} />
          <Text
            style={styles.paymentsCheckBoxText}
            {...testIdProps('payinScreen.agreeCheckboxText')}
          >
            Я согласен с условиями использования услуг «One click pay»
          </Text>
        </Pressable>
      </Animated.View>
      <PaymentFormButton text="Пополнить" onPress={submit} testId="payinScreen.payinBtn" />
    </View>
  );
}
