/*
 * Draws a strip down the left edge of a landscape game, with a back arrow, the title and the
 * purse. These are laid out as an ordinary row and turned a quarter to the left, so the row's
 * start is at the bottom of the strip and its end at the top. Two invisible press areas lie over
 * the turned row, one for the purse at the top and one for going back at the bottom.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import { getChangedBalance } from '@/core/purses/purses';
import type { RootState } from '@/core/store/store';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { colors } from '@/shell/theme/colors';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

import { BalanceGameButton } from '@/shell/kit/balance/BalanceGameButton';
import { Text } from '@/shell/kit/Text';

/**
 * The game page's left inset of 85 counts on this 30, so the two must change together.
 */
const NOTCH_INSET = 30;
/**
 * The title's box is sized by its length: "Игра" has 4 letters and gets 60.
 */
const CHAR_WIDTH = 15;
export const LONG_AMOUNT = 100000;

export interface GameSideHeaderProps {
  navigation: BridgeNavigation;
  /**
   * The stack header's height; the strip is 10 wider, so 45 gives 55.
   */
  height: number;
  /** the phone has a notch */
  padding: boolean;
  /** the purse controls answer only once the page has loaded */
  isTouchable: boolean;
  title?: string;
  showBalance?: boolean;
  accessBonus?: boolean;
  orientation?: string;
  url?: string;
}

/**
 * Null and '' are ruled out by name because Number() turns both into 0. A real 0 passes, "abc"
 * doesn't.
 */
const numeric = (v: unknown) => v !== null && v !== '' && v !== undefined && !isNaN(Number(v));

/** The narrow header along the left edge of a game shown in landscape. */
export function GameSideHeader({
  navigation,
  height,
  padding,
  isTouchable,
  title = 'Игра',
  showBalance = false,
  accessBonus,
  orientation,
  url,
}: GameSideHeaderProps) {
  const window = useWindowDimensions();
  const purse = getChangedBalance(useSelector((s: RootState) => s.balance));
  const width = height + 10;
  // The limit is inclusive: 100000 shifts the purse by 90, 99999 by 50. A value that isn't a
  // number fails the comparison and gets 50.
  const shift = Number(purse.value) >= LONG_AMOUNT ? 90 : 50;
  const canChange = isTouchable && showBalance && numeric(purse.value);

  const openPurses = () => {
    // The press area is there from the start, so the check has to be made at the press.
    if (!canChange) return;
    // Freebets are offered only under the title "Спорт"; any other title leaves them out.
    navigation.navigate('ChangeBalance', {
      withoutFreeBets: title !== 'Спорт',
      accessBonus,
      orientation,
    });
  };

  return (
    <View
      style={[styles.strip, { width, left: padding ? NOTCH_INSET : 0 }]}
      testID="gameSideHeader"
    >
      <View style={[styles.turned, { width: window.height, height: width }]}>
        <ArrowIcon
          _direction="left"
          onPress={() => navigation.goBack()}
          testID="gameSideHeader.back"
        />
        <Text
          style={[styles.title, { width: CHAR_WIDTH * title.length }]}
          numberOfLines={1}
          testID="gameSideHeader.title"
        >
          {title}
        </Text>
        <View
          style={[styles.purse, { marginLeft: shift }]}
          testID={`gameSideHeader.purse.${shift}`}
        >
          <BalanceGameButton
            isTouchable={isTouchable}
            title={title}
            navigation={navigation}
            url={url}
            accessBonus={accessBonus}
            showBalance={showBalance}
            orientation={orientation}
          />
        </View>
      </View>
      <Pressable
        style={[styles.purseArea, { width: 50 }]}
        onPress={openPurses}
        testID="gameSideHeader.purseArea"
      />
      <Pressable
        style={styles.backArea}
        onPress={() => navigation.goBack()}
        testID="gameSideHeader.backArea"
      />
    </View>
  );
}

/**
 * The back area is 100 wide and sticks out 45 past the strip. On a strip of 55 it therefore starts
 * at the left edge, and it needs the visible overflow.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: colors.defaultBack,
    overflow: 'visible',
  },
  // a row hung from the strip's bottom left corner and turned up along it
  turned: {
    position: 'absolute',
    top: '100%',
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    transformOrigin: 'left top',
    transform: [{ rotate: '-90deg' }],
  },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 17, marginLeft: 8 },
  purse: {},
  purseArea: { position: 'absolute', top: 0, left: 0, height: '30%' },
  backArea: { position: 'absolute', bottom: 0, right: -45, width: 100, height: 100 },
});
