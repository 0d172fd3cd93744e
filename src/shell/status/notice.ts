import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MaterialCommunityIcons } from '@/shell/icons/icons';
import { colors } from '@/shell/theme/colors';

export const defaultNotificationText = 'Ставка принята';

// typed by the family, so the icon subset keeps these glyphs
type Look = { color: string; icon: ComponentProps<typeof MaterialCommunityIcons>['name'] };

const looks: Record<string, Look> = {
  success: { color: colors.success, icon: 'check' },
  warning: { color: colors.warning, icon: 'exclamation' },
  error: { color: colors.error, icon: 'exclamation' },
};

/** The badge look of a notice type; any type the table lacks looks like an error. */
export function notificationLook(type?: string): Look {
  return type && Object.prototype.hasOwnProperty.call(looks, type) ? looks[type] : looks.error;
}

/** Site pages send a little markup: line breaks become new lines, bold tags become blanks. */
export function cleanNotificationText(text?: unknown): string {
  // pages send what they like: anything but a text shows the default
  if (typeof text !== 'string' || !text) return defaultNotificationText;
  return text
    .split('<br />')
    .join('\n')
    .replace(/<b>|<\/b>|<\/ b>/gi, ' ');
}

/** The notice a page's "notification" message asks for, with only texts kept. */
export function noticeOf(message: { text?: unknown; type?: unknown }): {
  text?: string;
  type?: string;
} {
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return { text: text(message.text), type: text(message.type) };
}

export interface SportNotificationProps {
  text?: string;
  type?: string;
  /** called once the notice has slid away; hosts clear their notice here */
  onPress?: () => void;
  /** laid over the notice's own style, for position and width */
  overrideStyles?: StyleProp<ViewStyle>;
}
