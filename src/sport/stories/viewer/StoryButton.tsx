/*
 * Shows the caption button at the foot of a sheet and, when pressed, closes the story and passes
 * the sheet's action to the web view message handler. A request also carries the banner and story
 * ids, so the handler can tell which story it concerns. What the handler throws is reported and
 * goes no further.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { crash } from '@/platform/crash';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import {
  handleWebViewMessage,
  type PageMessage,
  type StoryInfo,
} from '@/shell/WebView/handleWebViewMessage';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

export interface StoryButtonProps {
  storyId: unknown;
  bannerid: string;
  buttonAction?: PageMessage;
  buttonText?: string;
  closeStory(): void;
  navigation: BridgeNavigation;
}

/**
 * The sheet's footer button. Its action comes from server data, so it goes through the bridge
 * with all the bridge's checks, like any page's message.
 */
export function StoryButton({
  storyId,
  bannerid,
  buttonAction,
  buttonText,
  closeStory,
  navigation,
}: StoryButtonProps) {
  const insets = useSafeAreaInsets();
  // Stands after the inset hook, since hooks must run in the same order on each draw.
  if (!buttonText) return null;
  const press = () => {
    // Closing comes first, so the story is already on its way out if the action navigates or
    // throws.
    closeStory();
    // A sheet without an action sends an empty message, which matches no request and so carries no
    // story details.
    const message = buttonAction ?? {};
    const story: StoryInfo | undefined =
      message.action === 'request' ? { bannerId: bannerid, storyId } : undefined;
    try {
      handleWebViewMessage(message, { navigation }, story);
    } catch (error) {
      crash.captureException(error);
    }
  };
  return (
    <TouchableOpacity
      style={[styles.button, { bottom: 15 + insets.bottom }]}
      onPress={press}
      {...testIdProps('storyScreen.mainButton')}
    >
      <Text style={styles.caption}>{buttonText}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 15,
    right: 15,
    height: 48,
    borderRadius: 5,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontFamily: fonts.Lato, fontSize: 16, color: 'black' },
});
