/*
 * Draws a full page from the text params of its route: an image, a title and, where given, a
 * further text, a phone number and a button. The link and route params decide where the presses
 * lead, and the page keeps no state of its own. The store-error watcher is one of its callers and
 * hands over everything the page shows as params.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { back, change } from '@/core/navigation';
import type { ScreenProps } from '@/core/routes';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { pageStyles } from '@/shell/plug/pageStyles';
import { callNumber, openHttpsInSystem } from '@/shell/systemAddress';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { textParam } from '@/shell/WebView/routeParams';

import { PageTopRow } from './PageTopRow';
import { givenText } from './pageParams';

/** An information page about a blocked or refused account, with the way on. */
export function ErrorInfoView({ route }: Pick<ScreenProps<'ErrorInfoView'>, 'route'>) {
  const params = route.params;
  const mainTitle = textParam(params, 'mainTitle');
  const additionText = givenText(params, 'additionText');
  const phoneToCall = givenText(params, 'phoneToCall');
  const buttonText = givenText(params, 'buttonText');
  const linkTo = givenText(params, 'linkTo');
  const onButtonRedirect = givenText(params, 'onButtonRedirect');
  const onCloseRedirect = givenText(params, 'onCloseRedirect');

  // The arrow goes to `onCloseRedirect` when it is given and otherwise one step back; the cross
  // ignores this param and leads to 'Home'.
  const onArrow = () => (onCloseRedirect ? change(onCloseRedirect) : back());
  // With both params present only the address is opened, and with neither the button falls back to
  // 'Home'. The blocked-wallet page passes 'SportScreen' and no address, so its button changes the
  // route.
  const onButton = () => {
    // an address wins over a route
    if (linkTo) openHttpsInSystem(linkTo);
    else change(onButtonRedirect ?? 'Home');
  };

  // Without `buttonText` the button is not drawn, so `linkTo` and `onButtonRedirect` have no
  // effect, and the content is centred instead of resting above the button.
  return (
    <View style={styles.page} testID="errorInfoView">
      <PageTopRow page="errorInfoView" onBack={onArrow} onClose={() => change('Home')} />
      <View style={[styles.content, buttonText ? styles.atBottom : styles.centred]}>
        <RemoteImage name="tech-error.png" style={styles.image} />
        <Text style={styles.title} {...testIdProps('errorInfoView.mainTitle')}>
          {mainTitle}
        </Text>
        {additionText ? (
          <Text
            style={[pageStyles.text, styles.additionText]}
            {...testIdProps('errorInfoView.additionText')}
          >
            {additionText}
          </Text>
        ) : null}
        {phoneToCall ? (
          <Text
            style={styles.phone}
            onPress={() => callNumber(phoneToCall)}
            {...testIdProps('errorInfoView.phoneToCall')}
          >
            {phoneToCall}
          </Text>
        ) : null}
      </View>
      {buttonText ? (
        <Pressable
          style={pageStyles.button}
          onPress={onButton}
          {...testIdProps('errorInfoView.mainButton')}
        >
          <Text style={pageStyles.buttonText}>{buttonText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `content` takes the free height, which leaves the button at the foot; the image's 35% is
 * measured against that block.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg, padding: 15 },
  content: { flex: 1, alignItems: 'center', paddingBottom: 20 },
  atBottom: { justifyContent: 'flex-end' },
  centred: { justifyContent: 'center' },
  image: { height: '35%', width: '100%' },
  title: {
    marginTop: 20,
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 24,
    textAlign: 'center',
  },
  additionText: { marginTop: 10 },
  phone: { marginTop: 10, color: colors.white, fontFamily: fonts.Lato, fontSize: 16 },
});
