import { useEffect } from 'react';
import { BackHandler, Linking, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { setAppStatus } from '@/core/http';
import type { AppDispatch } from '@/core/store/store';
import { RemoteImage, testIdProps, Text } from '@/shell/kit';
import { colors, fonts } from '@/shell/theme';

import {
  plugViewContent,
  PlugViewType,
  supportLineTypes,
  supportPhone,
  type PlugViewRow,
  type PlugViewTypeKey,
} from './plugViewContent';

export type ChangeScreen = (name: string, params?: Record<string, unknown>) => void;

export interface PlugViewProps {
  type?: PlugViewTypeKey;
  /** the root's operation that opens a route by name */
  changeScreen?: ChangeScreen;
  dispatch?: AppDispatch;
}

const DEFAULT_IMAGE_SIZE = { height: 235, width: 235 };

// A device without a phone app refuses the address; there is nothing more to do then.
const callSupport = () => {
  Linking.openURL(supportPhone.url).catch(() => undefined);
};

/** The page shown for outcomes, empty lists and blockers, picked by its type. */
export function PlugView({ type = PlugViewType.default, changeScreen, dispatch }: PlugViewProps) {
  const storeDispatch = useDispatch<AppDispatch>();
  const send = dispatch ?? storeDispatch;
  const row: PlugViewRow | undefined = plugViewContent[type];

  // The page is a dead end: the hardware back button does nothing while it is shown.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  if (!row) return null;
  const { img, imgSizes = DEFAULT_IMAGE_SIZE, header, text, button } = row;

  const onButtonPress = () => {
    if (!button?.screen) return;
    changeScreen?.(button.screen);
    // opening support ends the blocked page
    if (type === PlugViewType.accountDisabled) send(setAppStatus({ accountBlocked: false }));
  };

  return (
    <View style={styles.page} testID="plugView">
      <RemoteImage name={img} style={imgSizes} />
      {header ? (
        <Text style={styles.header} {...testIdProps('plugView.header')}>
          {header}
        </Text>
      ) : null}
      {text ? (
        <View>
          <Text style={styles.text} {...testIdProps('plugView.text')}>
            {text}
          </Text>
          {supportLineTypes.includes(type) ? (
            <Text style={styles.supportLine} onPress={callSupport}>
              {supportPhone.text}
            </Text>
          ) : null}
        </View>
      ) : null}
      {button ? (
        <Pressable
          style={styles.button}
          onPress={onButtonPress}
          {...testIdProps('plugView.button')}
        >
          <Text style={styles.buttonText}>{button.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.defaultBack,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 15,
  },
  header: {
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 24,
    textAlign: 'center',
  },
  text: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 16, textAlign: 'center' },
  supportLine: {
    marginTop: 32,
    color: colors.white,
    fontFamily: fonts.Lato,
    fontSize: 16,
    textAlign: 'center',
  },
  button: {
    height: 48,
    width: '100%',
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.black, fontFamily: fonts.Lato, fontSize: 16 },
});
