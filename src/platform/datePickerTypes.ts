export interface DatePickerProps {
  /** the date the picker starts at */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** a chosen date; undefined when the picker was dismissed without one */
  onChange(date: Date | undefined): void;
  textColor?: string;
  testID?: string;
}
