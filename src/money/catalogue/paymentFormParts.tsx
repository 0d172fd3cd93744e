import { Pressable, View } from 'react-native';

import { setAppStatus } from '@/core/http/appStatus';
import type { AppDispatch } from '@/core/store/store';
import { TextInputPlaceholder } from '@/shell/kit/forms/TextInputPlaceholder';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';

import { paymentFormStyles as styles } from './paymentFormStyles';

const WRONG_TITLE = 'Что-то пошло не так';
const TRY_LATER = 'Повторите попытку позже';

/** The box a money form shows when its request went wrong: the server's message, or a retry. */
export function somethingWrong(dispatch: AppDispatch, message: unknown) {
  const body = typeof message === 'string' && message.trim() ? message.trim() : TRY_LATER;
  dispatch(setAppStatus({ messageInBox: { exist: true, title: WRONG_TITLE, body } }));
}

export interface AmountFieldProps {
  header: string;
  maxLength: number;
  value: string;
  errorMessage: string;
  /** digits only: whatever else is typed is dropped */
  onChange: (digits: string) => void;
  testId: string;
}

/** The amount of a money form, in whole roubles. */
export function AmountField({
  header,
  maxLength,
  value,
  errorMessage,
  onChange,
  testId,
}: AmountFieldProps) {
  return (
    <TextInputPlaceholder
      header={header}
      keyboardType="numeric"
      maxLength={maxLength}
      inputValue={value}
      errorMessage={errorMessage}
      style={styles.balancesFormInput}
      onChangeText={(text) => onChange(text.replace(/\D/g, ''))}
      _testId={testId}
    />
  );
}

/** The gold button that sends a money form. */
export function PaymentFormButton({
  text,
  onPress,
  testId,
}: {
  text: string;
  onPress: () => void;
  testId: string;
}) {
  return (
    <View style={styles.balancesFormFinalButtonContainer}>
      <Pressable style={styles.balancesFormFinalButton} onPress={onPress} {...testIdProps(testId)}>
        <Text style={styles.balancesFormFinalButtonText}>{text}</Text>
      </Pressable>
    </View>
  );
}
