import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  LayoutAnimation,
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { payin } from '@/core/api/money';
import { isIos } from '@/core/config/platform';
import { setAppStatus } from '@/core/http';
import { removePaymentsRes, setSelectedCard } from '@/core/purses/actions';
import { errorRemove } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import { persistPaymentMethod, readPaymentMethod, storageKeys } from '@/core/store/persist';
import type { AppDispatch, RootState } from '@/core/store/store';
import { showAlert } from '@/platform/alert';
import { inAppBrowser } from '@/platform/inAppBrowser';
import { isRedirected } from '@/shell/errors/Error';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import {
  CheckBox,
  TextInputPlaceholder,
  validateEmail,
  verifyInputValueThroughAPI,
} from '@/shell/kit/forms';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme';
import { useRequest } from '@/shell/useRequest';

import {
  favouriteMethod,
  offersMethod,
  paySystems,
  type PaymentMethod,
  withFavouriteFirst,
} from '../catalogue/paymentMethods';
import { PaymentMethodTile } from '../catalogue/PaymentMethodTile';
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
const CONSENT_HIDDEN = -50;
const APPLE_PAY_BACK_MS = 300;
const WRONG_TITLE = 'Что-то пошло не так';
const TRY_LATER = 'Повторите попытку позже';

/** What a pay-in was sent with: the reply is read by these, not by what the form shows now. */
interface Sent {
  method: number;
  savedCard: boolean;
}

function amountMessage(sum: number): string {
  if (sum < MIN_SUM) return 'Сумма пополнения не должна быть меньше 100 ₽';
  if (sum > MAX_SUM) return 'Сумма пополнения не должна быть больше 1 000 000 ₽';
  return '';
}

function somethingWrong(dispatch: AppDispatch, message: unknown) {
  const body = typeof message === 'string' && message.trim() ? message.trim() : TRY_LATER;
  dispatch(setAppStatus({ messageInBox: { exist: true, title: WRONG_TITLE, body } }));
}

// the order of a method among the tiles the form draws, for the iOS scroll to it
const tileOffset = (index: number, width: number) => 128 * index - 120 - (width / 2 - 64);

/** The pay-in half of the balance screen. */
export function PayinForm({ navigation, onStartLoad, onStopLoad, showCards }: PayinFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  const payinCards = useSelector((s: RootState) => s.balance.payinCards);
  const selected = useSelector((s: RootState) => s.balance.selectedCards.payinSelectedCard);
  const email = useSelector(
    (s: RootState) => (s.profile.user as { email?: unknown } | undefined)?.email,
  );
  const error = useSelector((s: RootState) => s.error);
  const { width } = useWindowDimensions();
  const request = useRequest();

  // the card read when the form is created decides where the consent row starts
  const [startCard] = useState(() => savedCardAt(payinCards, selected));
  const [paySystem, setPaySystem] = useState<number>(paySystems.bankCard);
  const [paySystemFav, setPaySystemFav] = useState<number | undefined>(undefined);
  const [methods, setMethods] = useState<PaymentMethod[]>(() => withFavouriteFirst(undefined));
  const [payinSum, setPayinSum] = useState('');
  const [confirm, setConfirm] = useState(false);
  const [emailText, setEmailText] = useState('');
  const [vkPayId, setVkPayId] = useState<string | null>(null);
  const [amountErrorMessage, setAmountError] = useState('');
  const [emailErrorMessage, setEmailError] = useState('');
  const [consentShift] = useState(
    () => new Animated.Value(startCard?.purse_id ? CONSENT_HIDDEN : 0),
  );
  const tiles = useRef<ScrollView>(null);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const card = savedCardAt(payinCards, selected);
  const consentShown = paySystem === paySystems.bankCard && !card;

  useEffect(() => {
    let gone = false;
    dispatch(setSelectedCard());
    // a reply kept from an earlier visit must not open a payment page now
    dispatch(removePaymentsRes());
    void readPaymentMethod(storageKeys.PAYIN_METHOD).then((stored) => {
      const favourite = favouriteMethod(stored);
      if (gone || !favourite) return;
      setPaySystem(favourite.id);
      setPaySystemFav(favourite.id);
      setMethods(withFavouriteFirst(favourite));
      tiles.current?.scrollTo({ x: 0, animated: true });
    });
    return () => {
      gone = true;
      if (backTimer.current) clearTimeout(backTimer.current);
    };
    // once, when the form is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every failure that reaches the slot while the form exists: the server's field messages.
  useEffect(() => {
    if (!error) return;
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

  const clearErrors = () => {
    setAmountError('');
    setEmailError('');
  };

  const chooseMethod = (method: PaymentMethod) => {
    try {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    } catch {
      // the browser build has no layout animations
    }
    if (method.id !== paySystem) clearErrors();
    setPaySystem(method.id);
    if (isIos()) {
      const index = methods.indexOf(method);
      tiles.current?.scrollTo({ x: tileOffset(index, width), animated: true });
    }
  };

  const chooseFavourite = (method: PaymentMethod) => {
    persistPaymentMethod(storageKeys.PAYIN_METHOD, method.id);
    setPaySystemFav(method.id);
  };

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
    if (value !== confirm) clearErrors();
    setConfirm(value);
  };

  const onReply = (sent: Sent, data: Record<string, unknown> | undefined) => {
    dispatch(removePaymentsRes());
    if (data?.code !== 200) {
      onStopLoad();
      somethingWrong(dispatch, data?.message);
      return;
    }
    const url = data.redirect_url;
    if (sent.method === paySystems.applePay) {
      if (isPaymentAddress(url)) void inAppBrowser.open(url);
      else somethingWrong(dispatch, undefined);
      backTimer.current = setTimeout(() => navigation.goBack(), APPLE_PAY_BACK_MS);
      return;
    }
    if (sent.method === paySystems.bankCard && sent.savedCard) {
      navigation.navigate('PlugView', {
        type: 'successPayin',
        title: 'Оплата',
        onBackButtonPress: 'Settings',
      });
      return;
    }
    if (!isPaymentAddress(url)) {
      onStopLoad();
      somethingWrong(dispatch, undefined);
      return;
    }
    navigation.navigate('WebviewScreen', { title: 'Оплата', url });
  };

  const onFailure = (body: unknown) => {
    onStopLoad();
    const failure = { content: body, reqActionType: actionTypes.PAYIN };
    const fieldMessage =
      verifyInputValueThroughAPI(failure, 'amount') ||
      verifyInputValueThroughAPI(failure, 'recurring_email');
    if (fieldMessage || isRedirected(failure)) return;
    const message = (body as { message?: unknown } | null)?.message;
    somethingWrong(dispatch, message);
  };

  const submit = () => {
    // money is sent once: nothing more while the request is out, whatever took the loader away
    if (request.pending) return;
    const sum = Number(payinSum || 0);
    const sumMessage = amountMessage(sum);
    const mailMessage = !email && confirm && !validateEmail(emailText) ? 'E-mail неверен' : '';
    if (sumMessage || mailMessage) {
      setAmountError(sumMessage);
      setEmailError(mailMessage);
      return;
    }
    const method = paySystem;
    const saved = method === paySystems.bankCard && isSavedCard(card);
    const extra: Record<string, unknown> = {};
    if (method === paySystems.bankCard) {
      extra.recurring_agreement = confirm;
      if (saved) extra.recurring_id = card?.recurring_registration_id;
    }
    if (emailText) extra.recurring_email = emailText;
    // the wallet id belongs to VK Pay alone
    const purseId = method === paySystems.vkPay ? vkPayId : null;
    const sent: Sent = { method, savedCard: saved };
    void request.run(payin(payinSum, method, extra, purseId)).then((outcome) => {
      if (outcome.kind === 'busy') return;
      if (outcome.kind === 'reply') onReply(sent, outcome.data as Record<string, unknown>);
      else if (outcome.kind === 'refused') onFailure(outcome.body);
      else if (outcome.kind === 'transport') onFailure(outcome.failure.response?.data);
      else onStopLoad();
    });
    onStartLoad();
  };

  return (
    <View style={styles.balancesForm} testID="payinForm">
      <ScrollView
        ref={tiles}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tiles}
        contentContainerStyle={styles.tilesContent}
      >
        {methods.map((method) =>
          offersMethod(method, 'payin') ? (
            <PaymentMethodTile
              key={method.title}
              title={method.title}
              subtitle={method.subtitle}
              image={method.image}
              horizontalIcon={method.horizontalIcon}
              overrideDimensions={method.overrideDimensions}
              testId={method.testId}
              selected={method.id === paySystem}
              fav={method.id === paySystemFav}
              onPress={() => chooseMethod(method)}
              onFavPress={() => chooseFavourite(method)}
            />
          ) : null,
        )}
      </ScrollView>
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
        <TextInputPlaceholder
          header="Сумма пополнения, ₽"
          keyboardType="numeric"
          maxLength={7}
          inputValue={payinSum}
          errorMessage={amountErrorMessage}
          style={styles.balancesFormInput}
          onChangeText={(text) => {
            setPayinSum(text.replace(/\D/g, ''));
            setAmountError('');
          }}
          _testId="payinScreen.payinSumInput"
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
      <View style={styles.balancesFormFinalButtonContainer}>
        <Pressable
          style={styles.balancesFormFinalButton}
          onPress={submit}
          {...testIdProps('payinScreen.payinBtn')}
        >
          <Text style={styles.balancesFormFinalButtonText}>Пополнить</Text>
        </Pressable>
      </View>
    </View>
  );
}
