/*
 * Collects six personal and passport fields, checks them on submit and sends them in one request.
 * Values and messages sit in two records keyed by the same field names; field() feeds both to the
 * inputs, and change() writes a value while clearing its message. A submit goes through
 * validatePersonalData, then locks the inputs and the tab bar, and a reply is handed to
 * routeByIdentState before the lock is lifted. The birth date is either typed or picked, and both
 * ways keep it as DD.MM.YYYY text.
 */
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { passDataForSimpleIdent } from '@/core/api/account';
import { isIos } from '@/core/config/platform';
import { errorRemove } from '@/core/store/actions';
import { identMessageRemove } from '@/core/store/accountActions';
import type { AppDispatch, RootState } from '@/core/store/store';
import { getState } from '@/core/store/store';
import { DatePicker } from '@/platform/datePicker';
import { device } from '@/platform/device';
import { Loader } from '@/shell/kit/Loader';
import { type TextInput } from '@/shell/kit/Text';
import { replyMessage } from '@/shell/kit/forms/apiErrors';
import { TextInputPlaceholder } from '@/shell/kit/forms/TextInputPlaceholder';
import { colors } from '@/shell/theme/colors';
import { useRequest } from '@/shell/useRequest';

import { IdentButton } from './IdentButton';
import { failureContent, hasField, textField } from './outcome';
import {
  EARLIEST_BIRTH_DATE,
  formDate,
  latestBirthDate,
  type PersonalDataField,
  type PersonalDataValues,
  serverDate,
  validatePersonalData,
} from './personalData';
import { routeByIdentState } from './routeByIdentState';
import { rootNavigation } from '@/shell/WebView/rootNavigation';
import type { IdentTabProps } from './types';

/**
 * Drives both message records and the button check. The array type does not demand completeness: a
 * field left out here would have no message entry, and field() would fail calling trim() on
 * undefined.
 */
const FIELDS: PersonalDataField[] = [
  'lastName',
  'firstName',
  'patronymic',
  'birthDate',
  'passportSeries',
  'passportNumber',
];
const EMPTY: PersonalDataValues = {
  lastName: '',
  firstName: '',
  patronymic: '',
  birthDate: '',
  passportSeries: '',
  passportNumber: '',
};
// a blank shows as nothing, but the button stays grey until the field has been changed
const UNTOUCHED = Object.fromEntries(FIELDS.map((f) => [f, ' '])) as Record<
  PersonalDataField,
  string
>;
/**
 * An empty string means the field has no complaint, unlike the blank in UNTOUCHED, so this record
 * makes the button active.
 */
const CLEARED = Object.fromEntries(FIELDS.map((f) => [f, ''])) as Record<PersonalDataField, string>;

const TEXT_FIELDS: { field: PersonalDataField; header: string }[] = [
  { field: 'lastName', header: 'Фамилия' },
  { field: 'firstName', header: 'Имя' },
  { field: 'patronymic', header: 'Отчество' },
];

/** iOS 14 and later type the date into a masked field; the others pick it. */
const typesDate = () => isIos() && Number.parseInt(device.osVersion, 10) >= 14;

/**
 * The keyboard type restricts nothing by itself: a pasted letter is refused on submit by
 * validatePersonalData.
 */
const digitsKeyboard = () => (isIos() ? 'numbers-and-punctuation' : 'number-pad');

/** The hub's "Данные" tab: simple identification by personal and passport data. */
export function PersonalDataForm({ navigation, lockNavBar }: IdentTabProps) {
  const dispatch = useDispatch<AppDispatch>();
  const error = useSelector((s: RootState) => s.error);
  const request = useRequest();

  const [values, setValues] = useState<PersonalDataValues>(EMPTY);
  // Each entry is a blank (not edited yet), an empty string (no complaint) or a text to show; the
  // first and the last keep the button grey.
  const [messages, setMessages] = useState<Record<PersonalDataField, string>>(UNTOUCHED);
  const [loading, setLoading] = useState(false);
  const [keyboardIsOpen, setKeyboardIsOpen] = useState(false);
  const [showDateTimePicker, setShowDateTimePicker] = useState(false);
  // Kept beside the text in values.birthDate because the picker works with a Date; while it is
  // null, the picker opens at pickerMax.
  const [selectedDate, setSelectedDate] = useState<Date | null>(null);
  const [pickerMax, setPickerMax] = useState(() => latestBirthDate());
  const numberInput = useRef<ComponentRef<typeof TextInput> | null>(null);

  useEffect(() => {
    const subs = [
      Keyboard.addListener('keyboardDidShow', () => setKeyboardIsOpen(true)),
      Keyboard.addListener('keyboardDidHide', () => setKeyboardIsOpen(false)),
    ];
    // On iOS the picker stays open until its button is pressed, so a rising keyboard has to close
    // it, or both would be up together.
    if (isIos()) {
      subs.push(Keyboard.addListener('keyboardWillShow', () => setShowDateTimePicker(false)));
    }
    return () => subs.forEach((s) => s.remove());
  }, []);

  const change = (field: PersonalDataField) => (text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    setMessages((m) => ({ ...m, [field]: '' }));
    // The fourth character moves the focus on: "451" stays in the series, "4510" jumps to the
    // number.
    if (field === 'passportSeries' && text.length > 3) numberInput.current?.focus();
  };

  const openPicker = () => {
    Keyboard.dismiss();
    // Computed again at each opening, so a form left open past midnight gets the new day's limit.
    setPickerMax(latestBirthDate());
    setShowDateTimePicker(true);
  };

  // Without a date the text is emptied, while selectedDate keeps the last pick as the picker's
  // starting point.
  const onDateChange = (date: Date | undefined) => {
    if (date) setSelectedDate(date);
    setValues((v) => ({ ...v, birthDate: date ? formDate(date) : '' }));
    setMessages((m) => ({ ...m, birthDate: '' }));
    // Off iOS one change ends the picking; on iOS the picker stays for further changes.
    if (!isIos()) setShowDateTimePicker(false);
  };

  // Undoes setLoading(true) and lockNavBar() together; without it the loader would stay up and the
  // tabs locked after a reply.
  const finish = () => {
    setLoading(false);
    lockNavBar(false);
  };

  // the router's message box (the server's message or "try later"), then the menu tab
  const failWith = (message?: string) => routeByIdentState({}, rootNavigation, message);

  const handleFormSubmit = async () => {
    Keyboard.dismiss();
    setMessages(CLEARED);
    // Stops a second press while a request is running, before the lock is taken again.
    if (request.pending) return;
    const failed = validatePersonalData(values, new Date());
    if (Object.keys(failed).length) {
      // Spreading over CLEARED keeps all six keys, since failed holds just the failing ones: a
      // wrong series alone gives five empty strings and one text.
      setMessages({ ...CLEARED, ...failed });
      return;
    }
    if (error) dispatch(errorRemove());
    // Read straight from the store before the request, to tell later whether the reply moved the
    // player to another state. A value from useSelector would stay frozen in this closure during
    // the await.
    const stateBefore = getState().simpleIdent.state;
    setLoading(true);
    lockNavBar();
    // The first name goes before the last name here, the reverse of the form's order. serverDate
    // turns "03.01.1990" into "1990-01-03".
    const outcome = await request.run(
      passDataForSimpleIdent(
        values.firstName,
        values.lastName,
        values.patronymic,
        serverDate(values.birthDate),
        values.passportSeries,
        values.passportNumber,
      ),
    );
    if (outcome.kind === 'busy') return;
    if (outcome.kind === 'reply') {
      // A message wins over a change of state; a missing or non-text one comes back as an empty
      // string and falls through to the state check.
      const message = textField(outcome.data, 'message');
      const ident = getState().simpleIdent;
      if (message) {
        failWith(message);
        dispatch(identMessageRemove());
      } else if (ident.state !== stateBefore || ident.state === 'TRY_AGAIN') {
        // TRY_AGAIN is routed even when it was also the state before, since a repeated one would
        // otherwise look like no change.
        routeByIdentState(ident, rootNavigation);
      } else {
        // a reply that moves nothing still ends the wait
        failWith();
      }
      finish();
      return;
    }
    const content = failureContent(outcome);
    // An empty outcome just ends the wait, with no box. For the others the body's message is used
    // when it has one; otherwise failWith gets undefined.
    if (outcome.kind !== 'empty') {
      failWith(hasField(content, 'message') ? replyMessage(content) : undefined);
      // The box has the text by now, so the shared error slot is emptied.
      dispatch(errorRemove());
    }
    finish();
  };

  // Compares untrimmed, so the blank of an unedited field counts: with five of six fields typed
  // the button is still grey. A grey button still takes presses, which is how an untouched form
  // gets its messages.
  const anyMessage = FIELDS.some((f) => messages[f] !== '');
  // Inputs are locked while loading, so the values on screen remain those that were sent. trim()
  // turns the blank into no visible message.
  const field = (name: PersonalDataField) => ({
    inputValue: values[name],
    onChangeText: change(name),
    editable: !loading,
    errorMessage: messages[name].trim(),
    _testId: `personalDataScreen.${name}Input`,
  });

  // Built once and placed in either wrapper below. The submit button is left out while the
  // keyboard or the picker is open.
  const form = (
    <ScrollView
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      testID="personalDataScreen"
    >
      {TEXT_FIELDS.map(({ field: name, header }) => (
        <View key={name} style={styles.row}>
          <TextInputPlaceholder header={header} {...field(name)} />
        </View>
      ))}
      <View style={styles.row}>
        {typesDate() ? (
          <TextInputPlaceholder
            maskType="birthDate"
            header="Дата рождения"
            onAnimateTopHeader="Дата рождения"
            keyboardType="number-pad"
            maxLength={10}
            {...field('birthDate')}
          />
        ) : (
          <TextInputPlaceholder
            type="datePicker"
            placeholder="Дата рождения"
            value={values.birthDate}
            onFocus={loading ? undefined : openPicker}
            errorMessage={messages.birthDate.trim()}
            _testId="personalDataScreen.birthDateInput"
          />
        )}
      </View>
      {showDateTimePicker ? (
        <View style={styles.picker}>
          <DatePicker
            testID="dateTimePicker"
            value={selectedDate ?? pickerMax}
            minimumDate={EARLIEST_BIRTH_DATE}
            maximumDate={pickerMax}
            textColor={colors.white}
            onChange={onDateChange}
          />
          {isIos() ? (
            <IdentButton
              id="personalDataScreen.pickerDoneButton"
              text="Готово"
              active
              onPress={() => setShowDateTimePicker(false)}
            />
          ) : null}
        </View>
      ) : null}
      <View style={[styles.row, styles.passport]}>
        <View style={styles.half}>
          <TextInputPlaceholder
            header="Серия паспорта"
            keyboardType={digitsKeyboard()}
            maxLength={4}
            autoCorrect={false}
            {...field('passportSeries')}
          />
        </View>
        <View style={styles.half}>
          <TextInputPlaceholder
            header="Номер паспорта"
            keyboardType={digitsKeyboard()}
            maxLength={6}
            autoCorrect={false}
            getRef={(node) => {
              numberInput.current = node;
            }}
            {...field('passportNumber')}
          />
        </View>
      </View>
      {keyboardIsOpen || showDateTimePicker ? null : (
        <View style={styles.submit}>
          <IdentButton
            id="personalDataScreen.submitButton"
            text="Подтвердить"
            active={!anyMessage}
            onPress={handleFormSubmit}
          />
        </View>
      )}
    </ScrollView>
  );

  return (
    <View style={styles.page}>
      {isIos() ? (
        <KeyboardAvoidingView behavior="padding" style={styles.page}>
          {form}
        </KeyboardAvoidingView>
      ) : (
        form
      )}
      <Loader visible={loading} fade />
    </View>
  );
}

/**
 * Two halves of 48% leave a 4% gap between the series and the number.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  row: { marginBottom: 12 },
  passport: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  picker: { marginBottom: 12 },
  submit: { marginTop: 12 },
});
