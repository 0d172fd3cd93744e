import { readCitizenship } from '@/core/store/persist';

export { setCitizenship } from '@/core/store/accountActions';

/**
 * The stored answer to "Вы гражданин РФ?": nothing when none is stored; true when it cannot be
 * read (the failure is reported). Only a stored false makes the hub show the non-citizen tabs.
 */
export const getCitizenship = (): Promise<boolean | undefined> => readCitizenship();
