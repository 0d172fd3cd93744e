/*
 * Draws one event of a bet as a card, using helpers to turn the sport, status and odds fields into
 * an icon, a coloured label and a market line. For a created bet whose event id is made of digits,
 * the name becomes a button that opens the sport screen at that event. An inactive event keeps the
 * same layout, but its name and status are struck through and its icon and factor turn grey.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/core/config/config';
import { formatDate } from '@/core/dates/dates';
import { change } from '@/core/navigation';
import { getSportIcon } from '@/shell/getSportIcon';
import { FontIcon } from '@/shell/kit/FontIcon';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { getRandomInRange } from '@/shell/random';
import { colors } from '@/shell/theme/colors';

import { type BetStake, getBetDetailsStakeValues, getOddRow } from '../helpers';

export interface StakeRowProps {
  data: BetStake;
  /**
   * Passed down from the page and not read from the stake; when false, the event name is plain
   * text.
   */
  isCreated: boolean;
}

/**
 * The anchors make the whole text count: '123' passes, while '12a', '-5' and '1.5' do not.
 */
const DIGITS = /^\d+$/;

/** The event's id when it is only digits: nothing else goes into the sport page's address. */
export function eventIdOf(stake: BetStake): string | null {
  // Numbers and text are treated alike, so 123 and '123' both give '123'. A missing id becomes an
  // empty string, which fails the test because at least one digit is required, and the result is
  // null.
  const id = String(stake.event_id ?? '');
  return DIGITS.test(id) ? id : null;
}

/** One event of the bet. */
export function StakeRow({ data, isCreated }: StakeRowProps) {
  // Only an explicit false makes the event inactive; a stake without this field counts as active.
  const inactive = data.active === false;
  const icon = getSportIcon(data.sport_id);
  const { stakeTitle, stakeStyle } = getBetDetailsStakeValues(data.status);
  const eventId = eventIdOf(data);
  // The press handler is attached only when this is true, so the address is never opened with
  // 'null' in place of an id.
  const opensEvent = isCreated && eventId !== null;
  // Placed last in the style arrays, so its grey wins over the white of the name and over the
  // status colour.
  const struck = inactive ? styles.struck : null;
  const factorColor = { color: inactive ? colors.grey73 : colors.gold };
  // The random index makes the params differ from press to press, barring a chance repeat, even
  // for the same event. With the id 123 the address ends in events/123.
  const openEvent = () =>
    change('SportScreen', {
      showBalance: true,
      title: 'Спорт',
      mode: '',
      randIndex: getRandomInRange(1, 10000),
      url: `${config.http}/sport?webview=1#events/${eventId}`,
    });
  // Decides where the factor goes: beside the market without a score, beside the score on a line
  // of its own otherwise, so it is drawn once either way. A score such as '0:0' is non-empty text
  // and counts.
  const hasScore = Boolean(data.score);
  const market = getOddRow({
    oddTypeName: data.odd_type_name,
    oddName: data.odd_name,
    oddArgument: data.odd_argument,
  });
  // Built once because it is placed either in a Pressable or in a plain View. The underline marks
  // an active event that can be opened.
  const name = (
    <Text
      style={[styles.event, opensEvent && !inactive ? styles.underline : null, struck]}
      numberOfLines={2}
    >
      {data.event_name ?? ''}
    </Text>
  );
  return (
    <View style={styles.card} {...testIdProps(`stakeRow.${data.id}`)}>
      <View style={styles.icon}>
        <FontIcon
          name={icon.name}
          size={icon.size}
          iconFamily={icon.iconFamily}
          color={inactive ? colors.grey73 : colors.gold}
        />
      </View>
      <View style={styles.right}>
        <View style={styles.between}>
          {opensEvent ? (
            <Pressable
              style={styles.flex}
              onPress={openEvent}
              {...testIdProps(`stakeEvent.${data.id}`)}
            >
              {name}
            </Pressable>
          ) : (
            <View style={styles.flex}>{name}</View>
          )}
          {stakeTitle ? (
            <Text style={[styles.status, { color: stakeStyle }, struck]} numberOfLines={1}>
              {stakeTitle}
            </Text>
          ) : null}
        </View>
        {data.is_live ? (
          <View style={styles.live}>
            <Text style={styles.liveText}>LIVE</Text>
          </View>
        ) : null}
        <Text style={styles.grey} numberOfLines={1}>
          {data.tournament_name ?? ''}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {formatDate(data.event_start_date, 'DD-MM-YYYY HH:mm')}
        </Text>
        {data.period_name ? (
          <Text style={styles.grey} numberOfLines={1}>
            {data.period_name}
          </Text>
        ) : null}
        <View style={styles.between}>
          <Text style={styles.market}>{market}</Text>
          {hasScore ? null : (
            <Text style={[styles.factor, factorColor]}>{String(data.odd_factor ?? '')}</Text>
          )}
        </View>
        {hasScore ? (
          <View style={styles.between}>
            <Text style={styles.market}>{data.score}</Text>
            <Text style={[styles.factor, factorColor]} testID="scoreFactor">
              {String(data.odd_factor ?? '')}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The live badge takes a tenth of its column but at least 30: in a column 280 wide a tenth would
 * be 28, so 30 applies.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.betsHistoryAsideLineBg,
  },
  icon: { width: '8.33%', alignItems: 'flex-start' },
  right: { flex: 1, gap: 3 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  flex: { flex: 1, marginRight: 8 },
  event: { fontSize: 13, fontWeight: 'bold', color: colors.white },
  underline: { textDecorationLine: 'underline' },
  struck: { textDecorationLine: 'line-through', color: colors.grey73 },
  status: { fontSize: 12 },
  live: {
    width: '10%',
    minWidth: 30,
    borderWidth: 1,
    borderColor: colors.gold,
    alignItems: 'center',
    paddingVertical: 1,
  },
  liveText: { fontSize: 8, fontWeight: 'bold', color: colors.white },
  grey: { fontSize: 13, color: colors.grey99 },
  market: { fontSize: 13, color: colors.white, flex: 1, marginRight: 8 },
  factor: { fontSize: 13, fontWeight: 'bold' },
});
