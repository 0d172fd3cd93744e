/*
 * Collects a person's name, passport and birth date and sends them for the simple identification
 * that the wallet needs. A tap on submit runs the length rules first; only data that passes goes
 * to the server, and the outcome either opens the result page or leaves the form standing.
 * Skipping and closing lead to that same result page as a failure. Typed values, messages and the
 * count of failed attempts live in the component, while the session id and the server's error list
 * come from the store.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { MaterialIcons } from '@/shell/icons/icons';
import { getProfile, passDataForSimpleIdentReg } from '@/core/api/account';
import { analytics, regAnalyticTypes } from '@/core/services/analytics';
import { errorRemove } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import { resetAuth } from '@/core/store/accountActions';
import type { AppDispatch, RootState } from '@/core/store/store';
import type { ScreenNavigation } from '@/core/routes';
import { techErrorCupisCodes } from '@/core/serverCodes';
import { crash } from '@/platform/crash';
import { LoadingOverlay } from '@/shell/kit/LoadingOverlay';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { TextInputPlaceholder } from '@/shell/kit/forms/TextInputPlaceholder';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { failureContent, forgetFailure, useRequest } from '@/shell/useRequest';

import { cupisCodeOf } from './failures';
import { useTimeLimitedStep } from './VerificationPassportScreen';
import { StepButtons } from './StepButtons';
import { verificationSMSStyles } from './VerificationSMSScreen';

/**
 * Values are kept just as typed, the birth date included; it is turned round only when the request
 * is built.
 */
export interface PersonalData {
  lastName: string;
  firstName: string;
  patronymic: string;
  passportSeries: string;
  passportNumber: string;
  birthDate: string;
}
type Field = keyof PersonalData;

/** The rules in the order the form shows them, each with its message. */
const RULES: [Field, (value: string) => boolean, string][] = [
  ['lastName', (v) => v !== '', 'Введите фамилию'],
  ['firstName', (v) => v !== '', 'Введите имя'],
  ['patronymic', (v) => v !== '', 'Введите отчество'],
  ['passportSeries', (v) => v.length >= 4, 'Неверно указана серия паспорта'],
  ['passportNumber', (v) => v.length >= 6, 'Неверно указан номер паспорта'],
  ['birthDate', (v) => v.length >= 10, 'Неверно указана дата рождения'],
];

/** The messages of the failing rules. */
export function checkPersonalData(data: PersonalData): Partial<Record<Field, string>> {
  // A field that passes gets no key at all, because `submit` counts the keys to decide whether to
  // send. With a series of "123" and the rest filled in, the result holds one key,
  // `passportSeries`, and nothing is sent.
  const failed: Partial<Record<Field, string>> = {};
  for (const [field, holds, message] of RULES) if (!holds(data[field])) failed[field] = message;
  return failed;
}

/** "DD.MM.YYYY" as the server takes it, "YYYY-MM-DD". */
export const serverBirthDate = (typed: string) => typed.split('.').reverse().join('-');

/**
 * The birth date is missing here because its input needs a mask and a different header, so it is
 * drawn separately below. The lengths 4 and 6 match the minimums in `RULES`; change both together.
 */
const FIELDS: {
  field: Field;
  header: string;
  maxLength?: number;
  numeric?: boolean;
}[] = [
  { field: 'lastName', header: 'Фамилия' },
  { field: 'firstName', header: 'Имя' },
  { field: 'patronymic', header: 'Отчество' },
  { field: 'passportSeries', header: 'Серия паспорта', maxLength: 4, numeric: true },
  { field: 'passportNumber', header: 'Номер паспорта', maxLength: 6, numeric: true },
];

type Navigation = Pick<ScreenNavigation<'PersonalDataForQiwiReg'>, 'navigate'>;

/** The registration's personal data for the QIWI wallet: name, passport and birth date. */
export function PersonalDataForQiwiReg({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const registration = useSelector((s: RootState) => s.registration);
  const error = useSelector((s: RootState) => s.error);

  // Each key starts as an empty string, since the rules read `length` and the inputs are
  // controlled.
  const [data, setData] = useState<PersonalData>({
    lastName: '',
    firstName: '',
    patronymic: '',
    passportSeries: '',
    passportNumber: '',
    birthDate: '',
  });
  const [messages, setMessages] = useState<Partial<Record<Field, string>>>({});
  // Counts only submits stopped by the form's own rules, not refusals by the server. The skip
  // button reads it.
  const [failedAttempts, setFailedAttempts] = useState(0);
  const request = useRequest();
  const loading = request.pending;

  // The reset is passed as a callback, so the hook decides when it runs; rendering alone does not
  // trigger it.
  useTimeLimitedStep(() => dispatch(resetAuth()));
  useEffect(() => {
    analytics.logEvent(regAnalyticTypes.reg4Open);
  }, []);

  // The one way out of this step: success, a technical refusal, skipping and closing all pass
  // through it.
  const toResult = (success: boolean) => navigation.navigate('ResultPage', { success });

  const send = async () => {
    // The first name goes before the last name here, unlike in `PersonalData`. All the arguments
    // are strings, so the compiler would not notice a swap. A birth date of "05.03.1990" leaves as
    // "1990-03-05", and a missing session id as an empty string.
    const outcome = await request.run(
      passDataForSimpleIdentReg(
        data.firstName,
        data.lastName,
        data.patronymic,
        serverBirthDate(data.birthDate),
        data.passportSeries,
        data.passportNumber,
        String(registration.sessionId ?? ''),
      ),
    );
    if (outcome.kind === 'reply') {
      // a reply without a status leads nowhere: the wait ends, the form stays
      if (!outcome.data.status) return;
      // Any other non-empty status counts as a failure and still opens the result page.
      const success = outcome.data.status === 'success';
      if (success) {
        // Not awaited, so the result page need not wait for the profile; the catch keeps a failed
        // load from becoming an unhandled rejection.
        dispatch(getProfile()).catch((e) => crash.captureException(e));
        analytics.logEvent(regAnalyticTypes.reg4Click);
      }
      toResult(success);
    } else if (outcome.kind === 'refused' || outcome.kind === 'transport') {
      // Only the listed technical codes leave the form. After any other failure it stays, with the
      // typed data in place for another try.
      if (techErrorCupisCodes.includes(cupisCodeOf(failureContent(outcome)))) toResult(false);
      analytics.logEvent(regAnalyticTypes.reg4Error);
      forgetFailure(actionTypes.MAKE_SIMPLE_IDENT);
    } else if (outcome.kind === 'rejected') {
      crash.captureException(outcome.error);
    }
  };

  // Old messages go before the `loading` test, so a tap during a running request still hides the
  // keyboard and clears them, but cannot start a second request.
  const submit = () => {
    Keyboard.dismiss();
    setMessages({});
    if (loading) return;
    const failed = checkPersonalData(data);
    if (Object.keys(failed).length) {
      setMessages(failed);
      analytics.logEvent(regAnalyticTypes.reg4Error);
      setFailedAttempts((n) => n + 1);
      return;
    }
    // An error left by an earlier request is removed before the new one starts.
    if (error) dispatch(errorRemove());
    void send();
  };

  // Returns a handler bound to one field. Both setters build on the current state, so quick
  // changes to different fields do not overwrite each other.
  const onChange = (field: Field) => (text: string) => {
    setMessages((current) => ({ ...current, [field]: '' }));
    setData((current) => ({ ...current, [field]: text }));
  };

  // The type of the stored errors is not relied on: anything but an array is drawn as no errors.
  const replyErrors = Array.isArray(registration.errors) ? registration.errors : [];

  return (
    <View style={styles.screen}>
      <View style={[styles.topRow, own.closeRow]}>
        <Pressable
          {...testIdProps('personalDataScreen.closeButton')}
          hitSlop={10}
          onPress={() => {
            analytics.logEvent(regAnalyticTypes.reg4EndReg);
            toResult(false);
          }}
        >
          <MaterialIcons name="close" size={30} color={colors.white} />
        </Pressable>
      </View>
      {LoadingOverlay(loading)}
      <ScrollView contentContainerStyle={own.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Личные данные</Text>
        <Text style={styles.lead}>{'Необходимо для создания\nQIWI кошелька'}</Text>
        {FIELDS.map(({ field, header, maxLength, numeric }) => (
          <View key={field} style={own.field}>
            <TextInputPlaceholder
              header={header}
              maxLength={maxLength}
              keyboardType={numeric ? 'number-pad' : undefined}
              inputValue={data[field]}
              onChangeText={onChange(field)}
              editable={!loading}
              errorMessage={messages[field]}
              _testId={`personalDataScreen.${field}Input`}
            />
          </View>
        ))}
        <View style={own.field}>
          <TextInputPlaceholder
            maskType="birthDate"
            header
            onAnimateTopHeader="Дата рождения"
            keyboardType="number-pad"
            inputValue={data.birthDate}
            onChangeText={onChange('birthDate')}
            editable={!loading}
            errorMessage={messages.birthDate}
            _testId="personalDataScreen.birthDateInput"
          />
        </View>
        {replyErrors.map((entry, i) => (
          <Text key={i} style={own.replyError}>
            {String((entry as { message?: unknown }).message ?? '')}
          </Text>
        ))}
      </ScrollView>
      <StepButtons
        back={{
          id: 'personalDataScreen.skipButton',
          text: 'Пропустить',
          // Skipping after at least one failed attempt is logged as its own event; skipping
          // straight away logs nothing.
          onPress: () => {
            if (failedAttempts > 0) analytics.logEvent(regAnalyticTypes.reg4ClickAfter);
            toResult(false);
          },
        }}
        submit={{ id: 'personalDataScreen.submitButton', text: 'Подтвердить', onPress: submit }}
      />
    </View>
  );
}

/**
 * Shared with the SMS step, so an edit to those styles also changes this screen. What belongs to
 * this form alone goes into `own`.
 */
const styles = verificationSMSStyles;
const own = StyleSheet.create({
  closeRow: { justifyContent: 'flex-end' },
  content: { paddingHorizontal: 16, paddingTop: 40, paddingBottom: 24 },
  field: { marginBottom: 12 },
  replyError: { color: colors.error, fontFamily: fonts.Lato, fontSize: 13, marginTop: 4 },
});
