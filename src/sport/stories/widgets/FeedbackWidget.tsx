/*
 * Shows a question card with a text field and hands the typed answer to the answer callback once.
 * The text can go out from the keyboard's send key or from the button, and both run the same send.
 * Focus moves the card and hides the button, and it also tells the parent through onFocus and
 * onBlur so that the sheet can pause and resume.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { isIOS } from '@/core/config/platform';
import { HapticFeedback } from '@/platform/haptics';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { Text, TextInput } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import { easeLayout } from '../easeLayout';
import type { WidgetProps } from './types';
import { WidgetCard } from './WidgetCard';

/**
 * Shared by the card and the rim around the logo, so that the two look like one piece.
 */
const CARD = 'rgba(255,255,255,0.97)';

/** Where the card stands; focused it moves out of the keyboard's way. */
function placement(position: unknown, focused: boolean, height: number) {
  // iOS measures from the bottom edge. At height 844 a focused or middle card stands about 384
  // points up and a top card 574; any other position gives 100.
  if (isIOS()) {
    if (focused || position === 'middle') return { bottom: height / 2.2 };
    if (position === 'top') return { bottom: height - 270 };
    return { bottom: 100 };
  }
  // Elsewhere the card hangs from the top edge: at height 844 a bottom card starts at 574, and an
  // unknown position falls to the middle, 844 / 2 - 100 = 322. Focus always lifts it to 80.
  if (focused || position === 'top') return { top: 80 };
  if (position === 'bottom') return { top: height - 270 };
  return { top: height / 2 - 100 };
}

/** A free answer typed into a field and sent once. */
export function FeedbackWidget({ widget, onFocus, onBlur, answer }: WidgetProps) {
  const window = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  const [sent, setSent] = useState(false);
  // The card stays transparent until the logo has loaded or failed, so it does not appear with an
  // empty rim.
  const [logoLoaded, setLogoLoaded] = useState(false);
  const [text, setText] = useState('');

  const send = () => {
    // The button is disabled without text but the keyboard path is not, so the check belongs here.
    // The sent flag then keeps a second call from answering twice.
    if (!text || sent) return;
    if (isIOS()) HapticFeedback.generate('impact');
    setSent(true);
    answer({ widget_id: widget.widget_id, answer: text });
  };

  // The width is 95% of the window up to 344 points: a 320 point window gives 304, a 390 point one
  // 344.
  return (
    // holding the card pauses the sheet as every widget's does; while the field has the focus
    // the field alone resumes it
    <WidgetCard
      style={[
        styles.card,
        { width: Math.min(window.width * 0.95, 344), opacity: logoLoaded ? 1 : 0 },
        placement(widget.position, focused, window.height),
      ]}
      onFocus={onFocus}
      onBlur={focused ? undefined : onBlur}
      testID="feedbackWidget"
    >
      <View style={styles.logoRim}>
        <RemoteImage
          name="icon-kv.png"
          style={styles.logo}
          onLoad={() => setLogoLoaded(true)}
          // a missing logo must not hide the question
          onError={() => setLogoLoaded(true)}
        />
      </View>
      <Text style={styles.header}>{String(widget.header ?? '')}</Text>
      <TextInput
        style={styles.field}
        multiline
        maxLength={100}
        placeholder="Напиши ответ..."
        placeholderTextColor="black"
        returnKeyType="send"
        enablesReturnKeyAutomatically
        submitBehavior="blurAndSubmit"
        editable={!sent}
        value={text}
        onChangeText={setText}
        onSubmitEditing={send}
        onFocus={() => {
          // Called ahead of setFocused, whose redraw moves the card and removes the band under the
          // field.
          easeLayout();
          onFocus?.();
          setFocused(true);
        }}
        onBlur={() => {
          // The card's own onBlur is still undefined at this point, so the parent hears of the
          // blur from the field. Once focused is false the band returns, reading as sent if the
          // text went out.
          easeLayout();
          onBlur?.();
          setFocused(false);
        }}
        testID="feedbackWidget.input"
      />
      {focused ? null : sent ? (
        <View style={[styles.band, styles.sent]} testID="feedbackWidget.sent">
          <Text style={[styles.bandText, styles.white]}>Отправлено!</Text>
        </View>
      ) : (
        <TouchableOpacity
          style={[styles.band, styles.send]}
          disabled={!text}
          onPress={send}
          testID="feedbackWidget.sendButton"
        >
          <Text style={styles.bandText}>Отправить</Text>
        </TouchableOpacity>
      )}
    </WidgetCard>
  );
}

/**
 * The rim is 72 points with a 4 point border, which leaves 64 for the logo. It runs from -32 to
 * 40, just where the card's top padding ends and the header begins. The card does not clip its
 * children, as that would cut the logo, so the band repeats the 20 point corners itself.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: CARD,
    borderRadius: 20,
    paddingTop: 40,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  logoRim: {
    position: 'absolute',
    top: -32,
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: CARD,
    overflow: 'hidden',
  },
  logo: { width: 64, height: 64, borderRadius: 32 },
  header: {
    fontFamily: fonts.Gilroy,
    fontSize: 24,
    fontWeight: '700',
    lineHeight: 32,
    textAlign: 'center',
    color: 'black',
    paddingHorizontal: 16,
    marginBottom: 16,
  },
  field: {
    width: 296,
    maxWidth: '90%',
    height: 48,
    lineHeight: 25,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    backgroundColor: colors.white,
    color: 'black',
    textAlign: 'center',
    marginBottom: 16,
  },
  band: {
    alignSelf: 'stretch',
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  send: { backgroundColor: colors.gold },
  sent: { backgroundColor: colors.success },
  bandText: { fontFamily: fonts.Lato, fontSize: 16, color: 'black' },
  white: { color: colors.white },
});
