/*
 * Renders one quick-game bet as a card whose height animates between closed and open. The game
 * kind is looked up first: a known kind gets a picture, an arrow and a tap handler, while an
 * unknown one shows its name and stays shut. A tap flips the open flag, which mounts the balls,
 * and starts the height and arrow animations together. Choice and outcome are matched against each
 * other, so a number found in both is lit on both sides.
 */
import { memo, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatDate } from '@/core/dates/dates';
import { MaterialIcons } from '@/shell/icons/icons';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';

import { GameBall } from './GameBall';
import {
  choiceList,
  CLOSED_HEIGHT,
  type GameBet,
  historyKindOf,
  holds,
  openedHeight,
  outcomeList,
  plainNumber,
} from './gameHistory';

export interface GameName {
  gameKindId: unknown;
  name: string;
}

export interface GameBetRowProps {
  data: GameBet;
  gameNames: GameName[];
}

const TURN_MS = 300;
/**
 * Seven balls of 32 (24 wide plus a margin of 8) take 224 and fit in 239, while an eighth would
 * need 256. `openedHeight` counts seven balls a line for row games, so this width and that count
 * must change together.
 */
const BLOCK_WIDTH = 239;

/**
 * A text such as "0.00" counts as nothing too, because it is compared after conversion to a
 * number.
 */
const isNothing = (value: unknown) =>
  value === undefined || value === null || value === '' || Number(value) === 0;

function GameBetRowView({ data, gameNames }: GameBetRowProps) {
  const { width } = useWindowDimensions();
  // Undefined for a kind outside the table and also for one sent as text; the card then cannot be
  // opened.
  const kind = historyKindOf(data.game_kind);
  const [open, setOpen] = useState(false);
  // Held in state with a lazy initialiser, so the same animated value survives re-renders; a new
  // one on each render would lose the running animation.
  const [height] = useState(() => new Animated.Value(CLOSED_HEIGHT));
  const [turn] = useState(() => new Animated.Value(0));
  const choices = choiceList(data);
  const outcomes = outcomeList(data);

  const toggle = () => {
    const opening = !open;
    // The balls mount as soon as opening starts, and the card's hidden overflow clips them until
    // the height has grown. On closing they unmount at once, while the card is still shrinking.
    setOpen(opening);
    // Height is a layout property, which the native driver cannot animate, so these timings run in
    // JavaScript. The target height is worked out at the tap from the current window width.
    Animated.parallel([
      Animated.timing(height, {
        toValue: opening ? openedHeight(data, width) : CLOSED_HEIGHT,
        duration: TURN_MS,
        useNativeDriver: false,
      }),
      Animated.timing(turn, {
        toValue: opening ? 1 : 0,
        duration: TURN_MS,
        useNativeDriver: false,
      }),
    ]).start();
  };

  // Ids are compared as texts, so 16 matches "16". The name is shown just for kinds without a
  // picture.
  const name = gameNames.find((g) => String(g.gameKindId) === String(data.game_kind))?.name;
  // Zero becomes the text "0", which is truthy, so the dash below also needs `isNothing`; the
  // check on `win` itself catches values that are not numbers.
  const win = plainNumber(data.win_sum);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const blockStyle = kind?.dir === 'row' ? { width: BLOCK_WIDTH } : styles.fullBlock;

  // With choice [3, 7] and outcome [7, 9], the 7 is lit in both blocks and 3 and 9 stay grey.
  // Balls are keyed by position because a list may repeat a number.
  return (
    <Animated.View style={[styles.card, { height }]} {...testIdProps(`gameBetRow.${data.id}`)}>
      <Pressable disabled={!kind} onPress={toggle} style={styles.closed}>
        <View style={styles.left}>
          {kind ? (
            <View>
              <RemoteImage name={kind.img} style={styles.picture} />
              {kind.isNew ? <Text style={styles.newBadge}>NEW!</Text> : null}
            </View>
          ) : (
            <View>
              <Text style={styles.caption}>Игра</Text>
              <Text style={styles.small} numberOfLines={1}>
                {name ?? ''}
              </Text>
            </View>
          )}
        </View>
        <View style={styles.column}>
          <Text style={styles.caption}>№ {String(data.id)}</Text>
          <Text style={styles.small}>{formatDate(data.bet_dttm, 'DD.MM.YYYY')}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.caption}>Сумма ставки</Text>
          <Text style={styles.small}>{plainNumber(data.bet_sum)} ₽</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.caption}>Выигрыш</Text>
          <Text style={[styles.small, styles.win]}>
            {isNothing(data.win_sum) || !win ? '—' : `${win} ₽`}
          </Text>
        </View>
        {kind ? (
          <Animated.View style={{ transform: [{ rotate }] }}>
            <MaterialIcons name="keyboard-arrow-down" size={24} color={colors.grey54} />
          </Animated.View>
        ) : (
          <View style={styles.arrowSpace} />
        )}
      </Pressable>
      {kind && open ? (
        <View style={[styles.lower, kind.dir === 'row' ? styles.side : styles.stacked]}>
          <View style={blockStyle}>
            <Text style={styles.blockTitle}>Ставка</Text>
            <View style={styles.balls}>
              {choices.map((n, i) => (
                <GameBall key={`c${i}`} num={n} kind={data.game_kind} win={holds(outcomes, n)} />
              ))}
            </View>
          </View>
          <View style={blockStyle}>
            <Text style={styles.blockTitle}>Исход</Text>
            <View style={styles.balls}>
              {outcomes.map((n, i) => (
                <GameBall key={`o${i}`} num={n} kind={data.game_kind} win={holds(choices, n)} />
              ))}
            </View>
          </View>
        </View>
      ) : null}
    </Animated.View>
  );
}

/** One quick-game bet: a closed card that opens on the choice against the outcome. */
export const GameBetRow = memo(GameBetRowView);

const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    backgroundColor: colors.betsHistoryContentBg,
    borderRadius: 10,
    marginBottom: 10,
  },
  closed: {
    height: CLOSED_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  left: { width: 50 },
  picture: { width: 45, height: 45 },
  newBadge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    fontSize: 8,
    fontWeight: 'bold',
    color: colors.grey01,
    backgroundColor: colors.gold,
    borderRadius: 4,
    paddingHorizontal: 2,
  },
  column: { flex: 1 },
  caption: { color: colors.grey73, fontSize: 11 },
  small: { color: colors.white, fontSize: 12, marginTop: 4 },
  win: { color: colors.gold },
  arrowSpace: { width: 24 },
  lower: {
    borderTopWidth: 1,
    borderTopColor: colors.betsHistoryAsideLineBg,
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  side: { flexDirection: 'row', flexWrap: 'wrap' },
  stacked: { flexDirection: 'column' },
  fullBlock: { width: '100%' },
  blockTitle: { color: colors.grey73, fontSize: 12, marginBottom: 8 },
  balls: { flexDirection: 'row', flexWrap: 'wrap' },
});
