import { formatWithMask, type Mask } from 'react-native-mask-input';

export type MaskType = 'phone' | 'birthDate';

const d = /\d/;

interface MaskSpec {
  mask: Mask;
  placeholder: string;
  /** what the field hands on to its screen */
  handOn(masked: string): string;
}

/** The masks a field can take; the longest text of a masked field is its mask's length. */
export const masks: Record<MaskType, MaskSpec> = {
  // "+7 (999) 999-99-99": handed on as digits only, so a whole number is 11 digits from 7
  phone: {
    mask: ['+', '7', ' ', '(', d, d, d, ')', ' ', d, d, d, '-', d, d, '-', d, d],
    placeholder: '+7 (___) ___ - __ - __',
    handOn: (masked) => masked.replace(/\D/g, ''),
  },
  // "DD.MM.YYYY", handed on as shown
  birthDate: {
    mask: [d, d, '.', d, d, '.', d, d, d, d],
    placeholder: '__.__.____',
    handOn: (masked) => masked,
  },
};

export const maskLength = (type: MaskType) => (masks[type].mask as unknown[]).length;

/** The text as the field shows it: typed or given text laid into the mask. */
export function applyMask(type: MaskType, text: string): string {
  return formatWithMask({ text, mask: masks[type].mask }).masked;
}
