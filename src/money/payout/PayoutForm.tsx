/*
 * Collects a pay-out request, checks it, sends it and moves on to the SMS screen with the payment
 * id from the reply. `submit` passes the form state to `checkPayout`, which gives either flags to
 * draw or the data to send, and `payoutExtra` picks the fields that fit the method. Failures reach
 * the player by two ways: field messages come through the store's error slot into `flags`, and
 * `onFailure` raises a general message only when nothing else has told the player. Until the
 * e-mail is approved, the e-mail panel is drawn in place of the form.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { payout } from '@/core/api/money';
import { getProfile } from '@/core/api/profile';
import { dispatchDetached } from '@/core/http/dispatching';
import { removePaymentsRes, setSelectedCard } from '@/core/purses/actions';
import { actionTypes } from '@/core/store/actionTypes';
import { type AppDispatch, getState, type RootState } from '@/core/store/store';
import { lifecycle } from '@/platform/lifecycle';
import { EmailPanel } from '@/shell/email/EmailPanel';
import { checkForAlertDisabling } from '@/shell/errors/checkForAlertDisabling';
import { isRedirected } from '@/shell/errors/Error';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { CheckBox } from '@/shell/kit/forms/CheckBox';
import { TextInputPlaceholder } from '@/shell/kit/forms/TextInputPlaceholder';
import { verifyInputValueThroughAPI } from '@/shell/kit/forms/apiErrors';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { type RequestOutcome, useRequest } from '@/shell/useRequest';

import { AmountField, PaymentFormButton, somethingWrong } from '../catalogue/paymentFormParts';
import { paySystems } from '../catalogue/paymentMethods';
import { PaymentMethodTiles, usePaymentMethodChoice } from '../catalogue/PaymentMethodTiles';
import { paymentFormStyles as styles } from '../catalogue/paymentFormStyles';
import type { FormNavigation } from '../payin/PayinForm';
import { savedCardAt } from '../payin/savedCards';
import type { PayoutData } from './payoutData';

/**
 * `onStartLoad` is called once a request has been started, `onStopLoad` when it fails or its reply
 * cannot be used. `showCards` opens the choice of card, which comes back through the store and not
 * through a prop.
 */
export interface PayoutFormProps {
  navigation: FormNavigation;
  onStartLoad: () => void;
  onStopLoad: () => void;
  showCards: () => void;
  /** the money purse's value; undefined while the purse list has none */
  balanceValue: number | undefined;
}

/**
 * Both bounds are inclusive and are also written out in the message of `checkPayout`, so the text
 * has to change with them.
 */
const MIN_SUM = 100;
const MAX_SUM = 100_000;
/**
 * Limits for the notice's `maxHeight`, between which it is animated.
 */
const NOTICE_OPEN = 120;
const NOTICE_CLOSED = 5;

/**
 * The form state as typed. The sum stays text and is sent as such; a number is made from it only
 * for the comparisons.
 */
export interface PayoutInput {
  paySystem: number;
  payoutSum: string;
  balanceValue: number | undefined;
  confirm: boolean;
  bik: string;
  account: string;
  purseId: string;
  /** the chosen card's `purse_id`, for the bank card */
  cardPurseId: string | undefined;
}

/**
 * The string flags are messages shown as they are; the boolean ones switch on an error colour or a
 * fixed text.
 */
export interface PayoutFlags {
  badSum?: string;
  badAgree?: boolean;
  badBank?: boolean;
  badBIK?: boolean;
  badYandex?: string;
}

/** The submit check: the flags to show, or what to send. */
export function checkPayout(input: PayoutInput): { flags: PayoutFlags } | { data: PayoutData } {
  // An empty sum counts as 0 here, so it passes the balance check and is caught by the range check
  // below.
  const sum = Number(input.payoutSum || 0);
  // Tested before the range: with a balance of 50, a sum of '80' reports too little money, while
  // with 500 it reports the allowed range. An unknown balance skips this check and does not block
  // the pay-out.
  if (input.balanceValue !== undefined && input.balanceValue < sum) {
    return { flags: { badSum: 'Недостаточно средств для вывода' } };
  }
  // Written as a negated `>=` so that NaN fails too. '100' and '100000' pass, '99' and '100001' do
  // not.
  if (!input.payoutSum || !(sum >= MIN_SUM) || sum > MAX_SUM) {
    return { flags: { badSum: 'Возможная сумма вывода от 100 до 100 000 ₽' } };
  }
  const { paySystem, payoutSum } = input;
  if (paySystem === paySystems.bank) {
    // Consent is asked for first; the account and the BIK are looked at only once it is given.
    if (!input.confirm) return { flags: { badAgree: true } };
    // Only the lengths are checked, not the digits. Both flags are returned together, so two bad
    // fields light up at once and the `false` of a good one clears its old mark.
    const badBank = input.account.length !== 20;
    const badBIK = input.bik.length !== 9;
    if (badBank || badBIK) return { flags: { badBank, badBIK } };
    return {
      data: {
        payoutSum,
        paySystem,
        props: { bik: input.bik, account: input.account, confirm: true },
      },
    };
  }
  if (paySystem === paySystems.yandexMoney && !input.purseId) {
    return { flags: { badYandex: 'Некорректный ЮMoney кошелек' } };
  }
  // the destination goes with its own method only
  let purseId: string | null = null;
  // A text left in the wallet field must not travel with a card pay-out, nor a card's id with a
  // wallet one; for other methods that get this far `purse_id` stays null.
  if (paySystem === paySystems.bankCard) purseId = input.cardPurseId ?? null;
  if (paySystem === paySystems.yandexMoney) purseId = input.purseId;
  return {
    data: {
      payoutSum,
      paySystem,
      props: { purse_id: purseId, bik: null, account: null, confirm: false },
    },
  };
}

/** The fields of `payout` beyond the amount and the method. */
export function payoutExtra(data: PayoutData): Record<string, unknown> {
  // Sends only the keys of the chosen method: the null bank fields that `checkPayout` fills in for
  // a card or a wallet are left out of the request.
  const { props } = data;
  if (data.paySystem === paySystems.bank) {
    return { bik: props.bik, account: props.account, confirm: props.confirm };
  }
  return { purse_id: props.purse_id };
}

/** Whether the store-error watcher already tells the player about this failure. */
function watcherTells(failure: { content: unknown; reqActionType: string }): boolean {
  let told = false;
  const probe = ((action: unknown) => {
    told = true;
    return action;
  }) as AppDispatch;
  const record = failure as Parameters<typeof isRedirected>[0];
  return Boolean(checkForAlertDisabling(record, probe)) || told || isRedirected(record);
}

// read when a callback runs, not when the form was last drawn
const approvedNow = () =>
  (getState().profile.user as { approved_email?: unknown } | undefined)?.approved_email === true;

/** The pay-out half of the balance screen, behind the e-mail gate. */
export function PayoutForm({
  navigation,
  onStartLoad,
  onStopLoad,
  showCards,
  balanceValue,
}: PayoutFormProps) {
  // Hooks must all stay above the early return for the e-mail gate, since React needs them in the
  // same order on each render.
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector((s: RootState) => s.profile.user) as
    { approved_email?: unknown; firstName?: unknown; lastName?: unknown } | undefined;
  const payoutCards = useSelector((s: RootState) => s.balance.payoutCards);
  const selected = useSelector((s: RootState) => s.balance.selectedCards.payoutSelectedCard);
  const error = useSelector((s: RootState) => s.error);
  const request = useRequest();
  // Only a strict `true` opens the form; while the profile is not loaded the gate stays shut.
  const approved = user?.approved_email === true;

  const [payoutSum, setPayoutSum] = useState('');
  const [purseId, setPurseId] = useState('');
  const [bik, setBik] = useState('');
  const [account, setAccount] = useState('');
  const [confirm, setConfirm] = useState(false);
  // One object holds the marks of all methods. `badCardNum` is added here because it comes from
  // the server's errors, not from `checkPayout`.
  const [flags, setFlags] = useState<PayoutFlags & { badCardNum?: string | boolean }>({});
  // This callback keeps the card and consent marks and drops the rest, so a message about the sum
  // or the wallet does not outlive the choice it was made for.
  const { paySystem, tiles } = usePaymentMethodChoice('payout', () =>
    setFlags((f) => ({ badCardNum: f.badCardNum, badAgree: f.badAgree })),
  );

  const card = savedCardAt(payoutCards, selected);
  const cardChosen = Boolean(card?.purse_id);
  // With the bank card chosen and no usable card, the notice takes the place of the amount field
  // and the button, so the form cannot be submitted in that state.
  const noticeOpen = paySystem === paySystems.bankCard && !cardChosen;
  const [noticeHeight] = useState(() => new Animated.Value(NOTICE_OPEN));

  // Asks for the profile when the approval is not yet known, then listens for the app's return to
  // the front. The listener lives as long as the form and sees only the first render's variables,
  // which is why it asks `approvedNow` and not `approved`.
  useEffect(() => {
    if (!approvedNow()) dispatchDetached(getProfile());
    dispatch(setSelectedCard());
    // The previous state is remembered because the listener is given just the new one; only a
    // direct step from 'background' to 'active' asks for the profile again.
    let last = lifecycle.currentState();
    const stop = lifecycle.onChange((next) => {
      // back from the mail app: the address may be confirmed now
      if (last === 'background' && next === 'active' && !approvedNow()) {
        dispatchDetached(getProfile());
      }
      last = next;
    });
    return stop;
    // once, when the form is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The field messages of whatever request failed; the pay-in form beside empties the slot.
  useEffect(() => {
    // An emptied slot returns early and leaves the flags alone, so a message stays on screen after
    // the error itself has been cleared.
    if (!error) return;
    // The server names both destinations `purse_id`, so the method decides where its message goes:
    // under the wallet field for `yandexMoney`, otherwise to the card.
    const purse = verifyInputValueThroughAPI(error, 'purse_id');
    const amount = verifyInputValueThroughAPI(error, 'amount');
    if (!purse && !amount) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFlags((f) => ({
      ...f,
      ...(purse && paySystem === paySystems.yandexMoney ? { badYandex: purse } : {}),
      ...(purse && paySystem !== paySystems.yandexMoney ? { badCardNum: purse } : {}),
      ...(amount ? { badSum: amount } : {}),
    }));
    // the slot's changes alone: the method is read as it is now
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);

  // `maxHeight` is a layout value, so this too runs without the native driver.
  useEffect(() => {
    Animated.timing(noticeHeight, {
      toValue: noticeOpen ? NOTICE_OPEN : NOTICE_CLOSED,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [noticeOpen, noticeHeight]);

  // A request that went through can still carry a refusal in its body: only code 200 with a
  // payment id moves on. An id of 0 is accepted, as just undefined, null and an empty string are
  // turned away.
  const onReply = (data: PayoutData, body: Record<string, unknown> | undefined) => {
    dispatch(removePaymentsRes());
    const paymentId = body?.payment_id;
    if (body?.code !== 200 || paymentId === undefined || paymentId === null || paymentId === '') {
      onStopLoad();
      somethingWrong(dispatch, body?.message);
      return;
    }
    // Passes on the very data that was sent, joined by the id of the payment it started.
    navigation.navigate('PayoutSmsScreen', { payoutData: { ...data, paymentId } });
  };

  const onFailure = (outcome: RequestOutcome) => {
    onStopLoad();
    // These outcomes bring no body to look into. 'empty' and 'rejected' give the general message;
    // 'busy' stays silent.
    if (outcome.kind === 'empty' || outcome.kind === 'rejected' || outcome.kind === 'busy') {
      if (outcome.kind !== 'busy') somethingWrong(dispatch, undefined);
      return;
    }
    if (outcome.kind === 'reply') return;
    const body = outcome.kind === 'refused' ? outcome.body : outcome.failure.response?.data;
    // Rebuilt in the shape of the store's error record, so the same helpers that read the slot can
    // read this body.
    const failure = { content: body, reqActionType: actionTypes.PAYOUT };
    const fieldMessage =
      verifyInputValueThroughAPI(failure, 'purse_id') ||
      verifyInputValueThroughAPI(failure, 'amount');
    // Silent when the error effect shows a field message or the watcher speaks, otherwise the
    // player would be told twice. Without a body, as when no response came, the watcher is not
    // asked and the general message follows.
    if (fieldMessage || (body !== undefined && watcherTells(failure))) return;
    somethingWrong(dispatch, (body as { message?: unknown } | null | undefined)?.message);
  };

  const submit = () => {
    // money is sent once: nothing more until this request has settled
    if (request.pending) return;
    // The card's id is turned into text, but a missing one stays undefined so that it does not
    // become the word 'undefined'.
    const checked = checkPayout({
      paySystem,
      payoutSum,
      balanceValue,
      confirm,
      bik,
      account,
      purseId,
      cardPurseId: card?.purse_id === undefined ? undefined : String(card.purse_id),
    });
    if ('flags' in checked) {
      // Merged over the old flags, so marks that this check did not touch remain.
      setFlags((f) => ({ ...f, ...checked.flags }));
      return;
    }
    const data = checked.data;
    // The callback runs after `submit` has returned, even for an outcome that is ready at once, so
    // `onStartLoad` below always comes before any `onStopLoad`. `data` is fixed at this point, and
    // later typing does not alter what the SMS screen gets.
    void request.run(payout(data.payoutSum, data.paySystem, payoutExtra(data))).then((outcome) => {
      if (outcome.kind === 'busy') return;
      if (outcome.kind === 'reply') onReply(data, outcome.data as Record<string, unknown>);
      else onFailure(outcome);
    });
    onStartLoad();
  };

  if (!approved) return <EmailPanel />;

  // Parts that are missing, empty or not text are dropped, so a first name alone has no trailing
  // space.
  const fullName = [user?.firstName, user?.lastName]
    .filter((p) => typeof p === 'string' && p)
    .join(' ');

  // Only the fields of the chosen method are mounted, but their values live in this component's
  // state and are still there when the player switches back. The notice's text goes at once, while
  // its box closes over 300 ms.
  return (
    <View style={styles.balancesForm} testID="payoutForm">
      <PaymentMethodTiles {...tiles} />
      <Animated.View style={[local.notice, { maxHeight: noticeHeight }]}>
        {noticeOpen ? (
          <Text
            style={local.noticeText}
            {...testIdProps('payoutScreen.paymentsPaySystemContainerCardText')}
          >
            У вас нет доступных карт на вывод. Вывод денег доступен только на карты с которых ранее
            пополнялся баланс. По всем возникающим вопросам, обращайтесь в{' '}
            <Text style={local.noticeLink} onPress={() => navigation.navigate('TechSupport')}>
              Техническую поддержку
            </Text>
          </Text>
        ) : null}
      </Animated.View>
      <View style={styles.fields}>
        {paySystem === paySystems.bank ? (
          <View>
            <Text style={styles.paymentsBankCardButtonTextTop}>Имя фамилия</Text>
            <Text style={local.fullName} {...testIdProps('payoutScreen.bankCardFullName')}>
              {fullName}
            </Text>
            <Pressable
              style={[styles.paymentsCheckBoxRow, local.consent]}
              onPress={() => {
                // Any change of the tick clears the consent mark, even unticking; the check is
                // made again on submit.
                setConfirm((c) => !c);
                setFlags((f) => ({ ...f, badAgree: false }));
              }}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: confirm }}
              {...testIdProps('payoutScreen.confirmCheckbox')}
            >
              <CheckBox
                isActive={confirm}
                defaultColor={flags.badAgree ? colors.error : colors.grey54}
                activeColor={colors.gold}
              />
              <Text style={[styles.paymentsCheckBoxText, flags.badAgree ? local.errorText : null]}>
                Все верно
              </Text>
            </Pressable>
            <TextInputPlaceholder
              header="БИК"
              keyboardType="numeric"
              maxLength={9}
              inputValue={bik}
              errorMessage={flags.badBIK ? 'Неверно заполнен БИК' : ''}
              style={styles.balancesFormInput}
              onChangeText={(text) => {
                // Each field clears just its own flag when edited, so the other errors stay until
                // they are dealt with.
                setBik(text);
                setFlags((f) => ({ ...f, badBIK: false }));
              }}
              _testId="payoutScreen.bikInput"
            />
            <TextInputPlaceholder
              header="Номер счета"
              keyboardType="numeric"
              maxLength={20}
              inputValue={account}
              errorMessage={flags.badBank ? 'Неверно заполнен номер счета' : ''}
              style={styles.balancesFormInput}
              onChangeText={(text) => {
                setAccount(text);
                setFlags((f) => ({ ...f, badBank: false }));
              }}
              _testId="payoutScreen.accountNumberInput"
            />
          </View>
        ) : null}
        {paySystem === paySystems.bankCard && cardChosen ? (
          <View style={local.cardBlock}>
            <Pressable
              style={[
                styles.paymentsBankCardButton,
                local.cardRow,
                flags.badCardNum ? local.cardRowBad : null,
              ]}
              onPress={showCards}
              {...testIdProps('payoutScreen.cardButton')}
            >
              <View>
                <Text style={styles.paymentsBankCardButtonTextTop}>Номер банковской карты</Text>
                <Text style={styles.paymentsBankCardButtonText}>
                  {String(card?.purse_id ?? '')}
                </Text>
              </View>
              <ArrowIcon _direction="down" notButton transparent color={colors.white} />
            </Pressable>
            {typeof flags.badCardNum === 'string' && flags.badCardNum ? (
              <Text style={[styles.errorMessage, local.cardError]}>{flags.badCardNum}</Text>
            ) : null}
          </View>
        ) : null}
        {paySystem === paySystems.yandexMoney ? (
          <TextInputPlaceholder
            header="Номер кошелька"
            keyboardType="numeric"
            inputValue={purseId}
            errorMessage={flags.badYandex ?? ''}
            style={styles.balancesFormInput}
            onChangeText={(text) => {
              // The flag holds a message, so it is cleared with undefined and not with false; this
              // also removes a message that came from the server.
              setPurseId(text);
              setFlags((f) => ({ ...f, badYandex: undefined }));
            }}
            _testId="payoutScreen.yandexWalletNumberInput"
          />
        ) : null}
        {noticeOpen ? null : (
          <>
            <AmountField
              header="Сумма вывода, ₽"
              maxLength={6}
              value={payoutSum}
              errorMessage={flags.badSum ?? ''}
              onChange={(digits) => {
                // Six characters allow sums up to 999999, so the upper bound in `checkPayout` is
                // still needed.
                setPayoutSum(digits);
                setFlags((f) => ({ ...f, badSum: undefined }));
              }}
              testId="payoutScreen.payoutSumInput"
            />
            <PaymentFormButton text="Вывести" onPress={submit} testId="payoutScreen.submitButton" />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Additions to the shared form styles. They come later in the style arrays and so win: `cardRow`
 * sets the bottom margin of the shared button to 0, and `cardBlock` gives the space below instead,
 * after the error text.
 */
const local = StyleSheet.create({
  notice: { overflow: 'hidden', marginTop: 12 },
  noticeText: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 14 },
  noticeLink: { color: colors.white },
  fullName: { color: colors.white, fontFamily: fonts.Lato, fontSize: 16, marginBottom: 12 },
  consent: { marginBottom: 16 },
  errorText: { color: colors.error },
  cardBlock: { marginBottom: 16 },
  cardRow: { marginBottom: 0 },
  cardRowBad: { borderBottomColor: colors.error },
  cardError: { marginTop: 4 },
});
