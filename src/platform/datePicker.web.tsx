import { useEffect, useRef } from 'react';

import type { DatePickerProps } from './datePickerTypes';

export type * from './datePickerTypes';

const pad = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD" of the local day, the form a date input speaks. */
export const inputDay = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function dayOf(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/**
 * The web's date picker: a date input with the earliest and latest days, opened at once where
 * the browser can. Leaving it without a date counts as dismissing the dialog.
 */
export function DatePicker({
  value,
  minimumDate,
  maximumDate,
  onChange,
  textColor = '#ffffff',
  testID,
}: DatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const chosen = useRef(false);
  useEffect(() => {
    const el = input.current;
    el?.focus();
    try {
      el?.showPicker?.();
    } catch {
      // without a user gesture the browser refuses; the input stays to be used by hand
    }
  }, []);
  return (
    <input
      ref={input}
      type="date"
      data-testid={testID}
      aria-label="Дата рождения"
      defaultValue={inputDay(value)}
      min={inputDay(minimumDate)}
      max={inputDay(maximumDate)}
      onChange={(event) => {
        const day = dayOf(event.currentTarget.value);
        if (!day) return;
        chosen.current = true;
        onChange(day);
      }}
      onBlur={() => {
        if (!chosen.current) onChange(undefined);
      }}
      style={{
        margin: '8px 0',
        padding: '12px 16px',
        fontSize: 16,
        color: textColor,
        background: '#1f1f1f',
        border: '2px solid #3a3a3a',
        borderRadius: 5,
        colorScheme: 'dark',
        boxSizing: 'border-box',
        width: '100%',
      }}
    />
  );
}
