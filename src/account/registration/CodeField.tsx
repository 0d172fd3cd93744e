import { useState } from 'react';

import { FieldIconButton } from '@/shell/kit/forms/FieldIconButton';
import { TextInputPlaceholder } from '@/shell/kit/forms/TextInputPlaceholder';

export interface CodeFieldProps {
  header: string;
  maxLength: number;
  value: string;
  errorMessage: string;
  editable: boolean;
  onChangeText: (text: string) => void;
  onClear: () => void;
  testId: string;
  /** the cross that empties a refused entry */
  clearId: string;
}

/** The digits a step asks for (an SMS code, the passport's last four), with a cross once refused. */
export function CodeField({
  header,
  maxLength,
  value,
  errorMessage,
  editable,
  onChangeText,
  onClear,
  testId,
  clearId,
}: CodeFieldProps) {
  return (
    <TextInputPlaceholder
      header={header}
      keyboardType="number-pad"
      maxLength={maxLength}
      inputValue={value}
      onChangeText={onChangeText}
      editable={editable}
      errorMessage={errorMessage}
      _testId={testId}
    >
      {errorMessage ? <FieldIconButton id={clearId} icon="close" onPress={onClear} /> : null}
    </TextInputPlaceholder>
  );
}

/** A code field's entry and its message: typing or clearing drops the message (and runs `onEdit`). */
export function useCodeInput(onEdit?: () => void) {
  const [value, setValue] = useState('');
  const [message, setMessage] = useState('');
  const onChangeText = (text: string) => {
    onEdit?.();
    setValue(text);
    setMessage('');
  };
  const onClear = () => {
    setValue('');
    setMessage('');
    onEdit?.();
  };
  return { value, setValue, message, setMessage, onChangeText, onClear };
}
