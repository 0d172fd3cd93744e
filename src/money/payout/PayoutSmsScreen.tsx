/*
 * Confirms a pay-out that has already been created, using the code the player got by SMS. The
 * whole pay-out arrives in the `payoutData` route parameter and goes back out with the typed code,
 * so nothing but the code can be changed here. One `useRequest` instance carries the confirmation,
 * and its `pending` flag locks the form meanwhile. A failed outcome becomes text under the field;
 * a reply dispatches `removePaymentsRes`, and a body code of 200 then leads to the success page.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { payoutSms } from '@/core/api/money';
import { isIos } from '@/core/config/platform';
import { change } from '@/core/navigation';
import { removePaymentsRes } from '@/core/purses/actions';
import type { ScreenProps } from '@/core/routes';
import type { AppDispatch, RootState } from '@/core/store/store';
import { MaterialIcons } from '@/shell/icons/icons';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { replyMessage, verifyInputValueThroughAPI } from '@/shell/kit/forms/apiErrors';
import { TextInputPlaceholder } from '@/shell/kit/forms/TextInputPlaceholder';
import { LoadingOverlay } from '@/shell/kit/LoadingOverlay';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { type RequestOutcome, useRequest } from '@/shell/useRequest';
import { paramOf } from '@/shell/WebView/routeParams';

import { paySystems } from '../catalogue/paymentMethods';
import type { PayoutData } from './payoutData';

const WRONG_CODE = 'Неверный код';
const TRY_LATER = 'Повторите попытку позже';

/**
 * Keyed by the same numbers as `data.paySystem`. A method without an entry shows an empty line,
 * through the `?? ''` where the map is read.
 */
const METHOD_LINES: Record<number, string> = {
  [paySystems.bankCard]: 'На банковскую карту',
  [paySystems.bank]: 'Банковские реквизиты',
  [paySystems.qiwiPay]: 'Кошелек QIWI',
  [paySystems.phone]: 'На баланс мобильного телефона',
  [paySystems.yandexMoney]: 'ЮMoney',
};

/** What the number line shows for a method. */
export function numberLine(data: PayoutData, phone: unknown): string {
  // Bank pay-outs show the account. QIWI and phone pay-outs show the phone from the profile,
  // because they carry no destination of their own: a QIWI pay-out has a null `purse_id`. Other
  // methods show `purse_id`, so a card reads as '427638******4417'.
  const value =
    data.paySystem === paySystems.bank
      ? data.props.account
      : data.paySystem === paySystems.qiwiPay || data.paySystem === paySystems.phone
        ? phone
        : data.props.purse_id;
  // Both `purse_id` and the profile phone can be missing; without this check the line would read
  // 'null' or 'undefined'.
  return value === undefined || value === null ? '' : String(value);
}

/** The text under the field for a failed confirmation: a wrong code reads as one. */
function failureText(outcome: RequestOutcome): string {
  // Both kinds can hold a server body, but in different places: a refusal has it directly, a
  // transport failure only if a response came back at all.
  if (outcome.kind === 'refused' || outcome.kind === 'transport') {
    const body = outcome.kind === 'refused' ? outcome.body : outcome.failure.response?.data;
    // No body, as when the network is lost, says nothing about the code, so the player is not told
    // that it was wrong.
    if (body === undefined || body === null) return TRY_LATER;
    // The order matters: an error tied to `sms_code` is the most exact, then the general message
    // of the body. 'Платёж не найден' with no field error is therefore shown as it stands.
    const field = verifyInputValueThroughAPI({ content: body }, 'sms_code');
    if (field) return field;
    const message = replyMessage(body);
    if (message) return message;
    // Here the body held no usable words. Only a refusal is then taken to mean a wrong code.
    return outcome.kind === 'transport' ? TRY_LATER : WRONG_CODE;
  }
  // `submit` deals with 'busy' and 'reply' before it calls this function, so neither of them
  // reaches this line.
  return outcome.kind === 'empty' || outcome.kind === 'rejected' ? TRY_LATER : WRONG_CODE;
}

/** The last step of a pay-out: the code from the SMS. */
export function PayoutSmsScreen({ navigation, route }: ScreenProps<'PayoutSmsScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  // Read as `unknown` because the stored profile is loosely typed, and optional because there may
  // be no user; `numberLine` turns either case into text.
  const phone = useSelector(
    (s: RootState) => (s.profile.user as { phone?: unknown } | undefined)?.phone,
  );
  const request = useRequest();
  // The route must carry `payoutData`. The cast hides the `undefined` fallback, and the first
  // render already reads `data.paySystem`, so opening the screen without it throws.
  const data = paramOf(route.params, 'payoutData', undefined) as PayoutData;

  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');

  const submit = () => {
    // a confirmation goes once: nothing more until it has settled
    if (request.pending) return;
    // An empty code is answered on the spot with the same words as a wrong one, and no request is
    // spent on it.
    if (!code) {
      setMessage(WRONG_CODE);
      return;
    }
    // `payment_id` ties the code to the payment created in the previous step; the destination
    // travels again beside it.
    const extra = { ...data.props, payment_id: data.paymentId };
    void request.run(payoutSms(data.payoutSum, data.paySystem, code, extra)).then((outcome) => {
      // A busy outcome means this call was not the one carrying the confirmation, so it must not
      // touch the message.
      if (outcome.kind === 'busy') return;
      if (outcome.kind !== 'reply') {
        setMessage(failureText(outcome));
        return;
      }
      // Runs for each reply, before the body code is looked at, so a reply with another code than
      // 200 dispatches it too.
      dispatch(removePaymentsRes());
      const body = outcome.data as { code?: unknown; message?: unknown } | undefined;
      // A reply alone is not success. A body of code 500 with 'Отказ банка' ends here: its text
      // goes under the field and the player stays on this screen.
      if (body?.code !== 200) {
        setMessage(replyMessage(body) || TRY_LATER);
        return;
      }
      // Home comes first so that the success page is the one left in front; the other way round
      // the player would end up on Home.
      change('Home');
      change('PlugView', { type: 'successPayout', title: 'Вывод' });
    });
  };

  // While a request is out, this stops edits to the code, disables the button and swaps its label
  // for the spinner.
  const loading = request.pending;
  return (
    <View style={styles.page} testID="payoutSmsScreen">
      <View style={styles.header}>
        <ArrowIcon _direction="left" color={colors.textGrey} onPress={() => navigation.goBack()} />
        <Pressable
          onPress={() => change('Home')}
          hitSlop={10}
          {...testIdProps('payoutSmsScreen.closeButton')}
        >
          <MaterialIcons name="close" size={30} color={colors.white} />
        </Pressable>
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={isIos() ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} {...testIdProps('payoutSmsScreen.title')}>
            {'Подтверждение\nвывода'}
          </Text>
          <Text style={styles.addition} {...testIdProps('payoutSmsScreen.titleAddition')}>
            {'На ваш номер отправлено СМС\nс кодом подтверждения'}
          </Text>
          <Text style={styles.line} {...testIdProps('payoutSmsScreen.paySystem')}>
            {METHOD_LINES[data.paySystem] ?? ''}
          </Text>
          <Text style={styles.line} {...testIdProps('payoutSmsScreen.number')}>
            {numberLine(data, phone)}
          </Text>
          <Text style={styles.line} {...testIdProps('payoutSmsScreen.payoutSum')}>
            {`${data.payoutSum} ₽`}
          </Text>
          <TextInputPlaceholder
            header="Код из СМС*"
            keyboardType="numeric"
            editable={!loading}
            inputValue={code}
            errorMessage={message}
            style={styles.field}
            onChangeText={(text) => {
              setCode(text);
              // The old error belongs to the old code, so the first edit removes it.
              setMessage('');
            }}
            _testId="payoutSmsScreen.smsCodeInput"
          />
        </ScrollView>
        <View style={styles.bottom}>
          <Pressable
            style={styles.button}
            disabled={loading}
            accessibilityState={{ disabled: loading }}
            onPress={submit}
            {...testIdProps('payoutSmsScreen.submitButton')}
          >
            {loading ? (
              LoadingOverlay(true, styles.spinner)
            ) : (
              <Text style={styles.buttonText}>Далее</Text>
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `button` clips its content, which keeps the spinner inside the rounded corners, and `spinner`
 * repeats the gold so that the button does not change colour while loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg },
  fill: { flex: 1 },
  header: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { color: colors.white, fontFamily: fonts.Lato, fontSize: 28, fontWeight: 'bold' },
  addition: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 16, marginTop: 12 },
  line: {
    color: colors.white,
    fontFamily: fonts.Lato,
    fontSize: 16,
    marginTop: 16,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey54,
  },
  field: { width: '100%', marginTop: 24 },
  bottom: { padding: 16 },
  button: {
    height: 48,
    borderRadius: 5,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonText: { color: colors.black, fontFamily: fonts.Lato, fontSize: 16 },
  spinner: { backgroundColor: colors.gold },
});
