import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { DatePickerProps } from './datePickerTypes';

export type * from './datePickerTypes';

/** The system's date picker: a dialog on Android, an inline control on iOS. */
export function DatePicker({
  value,
  minimumDate,
  maximumDate,
  onChange,
  textColor,
  testID,
}: DatePickerProps) {
  return (
    <DateTimePicker
      testID={testID}
      mode="date"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      display={Platform.OS === 'ios' ? 'spinner' : 'default'}
      textColor={textColor}
      themeVariant="dark"
      onChange={(event: DateTimePickerEvent, date?: Date) =>
        onChange(event.type === 'dismissed' ? undefined : date)
      }
    />
  );
}
