import { type ComponentRef, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type DimensionValue,
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { isIos } from '@/core/config/platform';
import type { RootState } from '@/core/store/store';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import { testIdProps } from '../testIdProps';
import { applyMask, maskLength, masks, type MaskType } from './masks';
import { AnimatedText, Text, TextInput } from '../Text';

const HEADER_TOP = { sunk: 15, raised: 2 };
const HEADER_SIZE = { sunk: 14, raised: 12 };
const HEADER_MS = 200;

// Password kinds: what the player types there is handed on untouched.
const SECRET_KINDS = new Set(['password', 'newPassword', 'new-password', 'current-password']);

export interface TextInputPlaceholderProps {
  /** drawn inside the box; rises while the field is focused or holds text (a flag draws nothing) */
  header?: string | boolean;
  /** the header's text while raised */
  onAnimateTopHeader?: string;
  /** the fixed header of the date-picker kind */
  placeholder?: string;
  /** the screen's text for the field; a change of it replaces the held text */
  inputValue?: string;
  /** shown by a plain field holding no text of its own; the chosen date of the date-picker kind */
  value?: string;
  onChangeText?: (text: string) => void;
  maskType?: MaskType;
  /** "datePicker": a tap on the box runs `onFocus` instead of focusing the field */
  type?: 'datePicker';
  onFocus?: () => void;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  editable?: boolean;
  /** a plain field still takes typing while the device is offline */
  editableOffline?: boolean;
  maxLength?: number;
  secureTextEntry?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  errorMessage?: string;
  style?: StyleProp<ViewStyle>;
  overrideStyle?: StyleProp<ViewStyle>;
  width?: DimensionValue;
  /** drawn at the right end inside the box */
  children?: ReactNode;
  getRef?: (input: ComponentRef<typeof TextInput> | null) => void;
  _testId?: string;
}

/** Whether a field takes typing now: online, no maintenance, no blocked account. */
export function acceptsTyping(
  status: { isInternetReachable: boolean; appOnService: boolean; accountBlocked: boolean },
  field: { masked: boolean; editable: boolean; editableOffline: boolean },
): boolean {
  if (!field.editable || status.appOnService || status.accountBlocked) return false;
  return status.isInternetReachable || (!field.masked && field.editableOffline);
}

/** The form field with a floating header: plain, or masked for a phone number or a date. */
export function TextInputPlaceholder({
  header,
  onAnimateTopHeader,
  placeholder,
  inputValue = '',
  value,
  onChangeText,
  maskType,
  type,
  onFocus,
  onSubmitEditing,
  editable = true,
  editableOffline = false,
  maxLength,
  secureTextEntry = false,
  keyboardType,
  autoComplete = 'off',
  textContentType = 'none',
  autoCorrect,
  autoCapitalize,
  errorMessage = '',
  style,
  overrideStyle,
  width = '100%',
  children,
  getRef,
  _testId = 'textInput',
}: TextInputPlaceholderProps) {
  const status = useSelector((s: RootState) => s.appStatus);
  const masked = maskType !== undefined;
  const datePicker = type === 'datePicker';
  const shape = (text: string) => (maskType ? applyMask(maskType, text) : text);

  const [focus, setFocus] = useState(false);
  const [held, setHeld] = useState(() => shape(inputValue));
  // drawn first with a value: the header starts raised
  const [animatedTop, setAnimatedTop] = useState(Boolean(value));
  // 0 sunk, 1 raised; drawn as a move and a scale so the platform runs it off the JS thread
  const [rise] = useState(() => new Animated.Value(value ? 1 : 0));
  const input = useRef<ComponentRef<typeof TextInput> | null>(null);

  // The screen's text replaces the held one whenever it changes.
  const [screenText, setScreenText] = useState(inputValue);
  if (!datePicker && inputValue !== screenText) {
    setScreenText(inputValue);
    const text = shape(inputValue);
    setHeld(text);
    if (text !== '') setAnimatedTop(true);
  }
  if (!datePicker && held !== '' && !animatedTop) setAnimatedTop(true);

  // the header moves whenever it rises or sinks; the first drawing has it in place already
  const placed = useRef(animatedTop);
  useEffect(() => {
    if (datePicker || placed.current === animatedTop) return undefined;
    placed.current = animatedTop;
    const run = Animated.timing(rise, {
      toValue: animatedTop ? 1 : 0,
      duration: HEADER_MS,
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [animatedTop, datePicker, rise]);

  const onFocusField = () => {
    setFocus(true);
    setAnimatedTop(true);
  };
  // leaving the field empty lets the header sink
  const onBlurField = () => {
    setFocus(false);
    if (held === '') setAnimatedTop(false);
  };

  const typing = acceptsTyping(status, { masked, editable, editableOffline });
  const secret =
    secureTextEntry ||
    SECRET_KINDS.has(String(textContentType)) ||
    SECRET_KINDS.has(String(autoComplete));

  const onChange = (typed: string) => {
    if (maskType) {
      const shown = applyMask(maskType, typed);
      setHeld(shown);
      onChangeText?.(masks[maskType].handOn(shown));
      return;
    }
    setHeld(typed);
    // a password goes on exactly as typed; other text loses its first space
    onChangeText?.(secret ? typed : typed.replace(' ', ''));
  };

  const headerText =
    animatedTop && onAnimateTopHeader
      ? onAnimateTopHeader
      : typeof header === 'string'
        ? header
        : '';
  const maskPlaceholder =
    maskType && (focus || !(typeof header === 'string' && header !== ''))
      ? masks[maskType].placeholder
      : undefined;

  const pressBox = () => {
    if (datePicker) onFocus?.();
    else input.current?.focus();
  };

  const box = [
    styles.box,
    focus ? styles.focused : null,
    errorMessage ? styles.withError : null,
    { width },
    style,
    overrideStyle,
  ];

  if (datePicker) {
    const chosen = Boolean(value);
    return (
      <View style={{ width }}>
        <Pressable {...testIdProps(_testId)} style={box} onPress={pressBox}>
          {/* the header over the chosen date, as a raised header stands over typed text */}
          <View style={styles.dateColumn}>
            <Text
              style={[
                styles.header,
                chosen
                  ? { fontSize: HEADER_SIZE.raised, marginTop: HEADER_TOP.raised }
                  : { fontSize: HEADER_SIZE.sunk, marginTop: HEADER_TOP.sunk },
              ]}
            >
              {placeholder}
            </Text>
            {chosen ? <Text style={styles.text}>{value}</Text> : null}
          </View>
          {children}
        </Pressable>
        {errorMessage ? <ErrorText id={_testId} text={errorMessage} /> : null}
      </View>
    );
  }

  return (
    <View style={{ width }}>
      <Pressable style={box} onPress={pressBox} accessible={false}>
        {headerText ? (
          <AnimatedText
            style={[
              styles.header,
              styles.floating,
              {
                transform: [
                  {
                    translateY: rise.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, HEADER_TOP.raised - HEADER_TOP.sunk],
                    }),
                  },
                  {
                    scale: rise.interpolate({
                      inputRange: [0, 1],
                      outputRange: [1, HEADER_SIZE.raised / HEADER_SIZE.sunk],
                    }),
                  },
                ],
              },
            ]}
          >
            {headerText}
          </AnimatedText>
        ) : null}
        <TextInput
          {...testIdProps(_testId)}
          ref={(node) => {
            input.current = node;
            getRef?.(node);
          }}
          style={[styles.text, styles.input, masked ? styles.maskedText : null]}
          value={held !== '' || masked ? held : (value ?? '')}
          onChangeText={onChange}
          onFocus={onFocusField}
          onBlur={onBlurField}
          onSubmitEditing={masked ? undefined : onSubmitEditing}
          editable={typing}
          maxLength={masked ? maskLength(maskType) : maxLength}
          placeholder={maskPlaceholder}
          placeholderTextColor={colors.textGrey}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          textContentType={textContentType}
          autoCorrect={autoCorrect}
          autoCapitalize={autoCapitalize}
          selectionColor={colors.white}
        />
        {children}
      </Pressable>
      {errorMessage ? <ErrorText id={_testId} text={errorMessage} /> : null}
    </View>
  );
}

function ErrorText({ id, text }: { id: string; text: string }) {
  return (
    <Text {...testIdProps(`${id}.errorMessage`)} style={styles.error}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 56,
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingTop: isIos() ? 14 : 10,
    paddingBottom: isIos() ? 14 : 0,
    backgroundColor: colors.grey1f,
    borderWidth: 2,
    borderColor: colors.grey1f,
    flexDirection: 'row',
    alignItems: 'center',
  },
  focused: { borderColor: colors.grey3 },
  withError: { borderBottomColor: colors.error, marginBottom: 5 },
  header: { color: colors.textGrey, fontFamily: fonts.Lato },
  floating: {
    position: 'absolute',
    left: 16,
    top: HEADER_TOP.sunk,
    fontSize: HEADER_SIZE.sunk,
    transformOrigin: 'left top',
  },
  text: { color: colors.white, fontFamily: fonts.Lato, fontSize: 14 },
  // the box's border shows the focus: the browser's own ring would cut through the label
  input: {
    flex: 1,
    // a browser's text field is ~20 characters wide unless told it may shrink
    minWidth: 0,
    height: '100%',
    paddingTop: 12,
    paddingBottom: 0,
    paddingHorizontal: 0,
    // react-native-web takes CSS's "none", which react-native's types do not list
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  maskedText: { letterSpacing: 1 },
  dateColumn: { flex: 1, alignSelf: 'stretch' },
  error: { color: colors.error, fontFamily: fonts.Lato, fontSize: 12 },
});
