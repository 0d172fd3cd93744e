import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const DATE_FORMAT = 'DD.MM.YYYY';
export const EARLIEST_BIRTH_DATE = new Date(1920, 0, 1);

export interface PersonalDataValues {
  lastName: string;
  firstName: string;
  patronymic: string;
  birthDate: string;
  passportSeries: string;
  passportNumber: string;
}
export type PersonalDataField = keyof PersonalDataValues;

export const personalDataMessages = {
  firstName: 'Введите имя',
  patronymic: 'Введите отчество',
  lastName: 'Введите фамилию',
  passportSeries: 'Неверно указана серия паспорта',
  passportNumber: 'Неверно указан номер паспорта',
  birthDate: 'Неверно указана дата рождения',
  underage: 'Приложением могут пользоваться только совершеннолетние',
} as const;

/** The latest birth date of an adult on the day of `now`: 18 years back, to the day. */
export const latestBirthDate = (now: Date = new Date()): Date =>
  dayjs(now).startOf('day').subtract(18, 'year').toDate();

/** The day of a typed "DD.MM.YYYY", or null for any other text or an impossible day. */
export function parseFormDate(text: string): Date | null {
  if (text.length !== 10) return null;
  const day = dayjs(text, DATE_FORMAT, true);
  return day.isValid() ? day.toDate() : null;
}

/**
 * The message of every failing field (all rules run). The series and the number are exactly
 * 4 and 6 digits; the adult age is judged against `now`, the moment of the submit.
 */
export function validatePersonalData(
  values: PersonalDataValues,
  now: Date = new Date(),
): Partial<Record<PersonalDataField, string>> {
  const failed: Partial<Record<PersonalDataField, string>> = {};
  if (!values.firstName) failed.firstName = personalDataMessages.firstName;
  if (!values.patronymic) failed.patronymic = personalDataMessages.patronymic;
  if (!values.lastName) failed.lastName = personalDataMessages.lastName;
  if (!/^\d{4}$/.test(values.passportSeries)) {
    failed.passportSeries = personalDataMessages.passportSeries;
  }
  if (!/^\d{6}$/.test(values.passportNumber)) {
    failed.passportNumber = personalDataMessages.passportNumber;
  }
  const born = parseFormDate(values.birthDate);
  if (!born) failed.birthDate = personalDataMessages.birthDate;
  else if (born.getTime() > latestBirthDate(now).getTime()) {
    failed.birthDate = personalDataMessages.underage;
  }
  return failed;
}

/** "DD.MM.YYYY" as the server takes it: the three parts reversed, joined by "-". */
export const serverDate = (formDate: string) => formDate.split('.').reverse().join('-');

export const formDate = (date: Date) => dayjs(date).format(DATE_FORMAT);
