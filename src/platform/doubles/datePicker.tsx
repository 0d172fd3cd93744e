import { useEffect } from 'react';
import { View } from 'react-native';

import type { DatePickerProps } from '../datePickerTypes';

export type * from '../datePickerTypes';

/** The picker on screen, for a test to read and to choose a day in (or dismiss). */
export const datePickers = {
  current: null as DatePickerProps | null,
  choose(date: Date | undefined) {
    if (!datePickers.current) throw new Error('no date picker on screen');
    datePickers.current.onChange(date);
  },
};

export function DatePicker(props: DatePickerProps) {
  useEffect(() => {
    datePickers.current = props;
  });
  useEffect(
    () => () => {
      datePickers.current = null;
    },
    [],
  );
  return <View testID={props.testID} />;
}
