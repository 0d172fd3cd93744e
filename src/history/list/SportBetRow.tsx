/*
 * Draws one sport bet as a card made of a top bar, its stakes and the summary bar. The status is
 * turned into a title and colour by getBetStatusValues, and the same colour is handed down to the
 * summary. A single shows its one event with an icon, while other types show a few short lines
 * and, if there are more, a button. Pressing the stakes or that button opens the details. The
 * exported row is memoised by the bet's content, so records must be replaced and not changed in
 * place.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/dates/dates';
import { getSportIcon } from '@/shell/getSportIcon';
import { FontIcon } from '@/shell/kit/FontIcon';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';

import {
  type BetStake,
  getBetStatusValues,
  getBetType,
  getOddRow,
  getSingleOddRow,
  showAllEventsText,
  type SportBet,
} from '../helpers';
import { BetSummaryFooter } from './BetSummaryFooter';

/**
 * Names just the two calls needed from a navigation object, so anything that has them will fit.
 */
export interface HistoryNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

export interface SportBetRowProps {
  data: SportBet;
  navigation: HistoryNavigation;
}

const LINES = 3;

/** The bet's top bar: status, type and when it was made. */
export function BetTopBar({ data }: { data: SportBet }) {
  // An unknown title leaves out the whole status text, so the type then starts at the left edge
  // without the status's margin.
  const { statusTitle, statusStyle } = getBetStatusValues(data.bet_status_client);
  return (
    <View style={styles.top}>
      <View style={styles.topLeft}>
        {statusTitle ? (
          <Text style={[styles.status, { color: statusStyle }]} testID="betStatus">
            {statusTitle}
          </Text>
        ) : null}
        <Text style={styles.type} numberOfLines={1}>
          {getBetType({
            betType: data.bet_type,
            eventsToGuess: data.events_to_guess,
            betsCount: data.bets_count,
          }) ?? ''}
        </Text>
      </View>
      <Text style={styles.date}>{formatDate(data.create_dttm, 'DD MMM HH:mm')}</Text>
    </View>
  );
}

function SingleStake({ stake }: { stake: BetStake }) {
  // Name, size and family come together and must be passed on together, since an icon's name has a
  // meaning only within its own font family.
  const icon = getSportIcon(stake.sport_id);
  return (
    <View style={styles.single}>
      <FontIcon
        name={icon.name}
        size={icon.size}
        iconFamily={icon.iconFamily}
        color={colors.gold}
        testID={`sportIcon.${icon.name}`}
      />
      <View style={styles.singleText}>
        <Text style={styles.eventBold} numberOfLines={2}>
          {stake.event_name ?? ''}
        </Text>
        <Text style={styles.market} numberOfLines={2}>
          {getSingleOddRow(stake)}
        </Text>
      </View>
    </View>
  );
}

function StakeLine({ stake }: { stake: BetStake }) {
  // The event and the market each stay on one line here, unlike in a single, so every stake takes
  // the same height.
  const market = getOddRow({
    oddTypeName: stake.odd_type_name,
    oddName: stake.odd_name,
    oddArgument: stake.odd_argument,
  });
  return (
    <View style={styles.line}>
      <Text style={styles.lineEvent} numberOfLines={1}>
        {stake.event_name ?? ''}
      </Text>
      <Text style={styles.lineMarket} numberOfLines={1}>
        {market} <Text style={styles.factor}>{String(stake.odd_factor ?? '')}</Text>
      </Text>
    </View>
  );
}

function SportBetRowView({ data, navigation }: SportBetRowProps) {
  // Anything but an array is treated as no stakes, so the length and slice below can't fail; the
  // card is still drawn with its two bars.
  const stakes = Array.isArray(data.stakes) ? data.stakes : [];
  const { statusStyle } = getBetStatusValues(data.bet_status_client);
  // Shared by the stakes area and the button for all events, so both open the same details.
  // isCreated reflects the status as this card was last drawn, not a fresh one.
  const redirectToDetails = () =>
    navigation.navigate('SportBetsHistoryDetails', {
      betId: data.bet_id,
      isCreated: data.bet_status_client === 'created',
      slideFromBottom: true,
    });
  // The record's own count goes first; a missing, zero or non-numeric one falls back to the number
  // of stakes received. With a count of 5 and 4 stakes, the button is given 5.
  const count = Number(data.bets_count) || stakes.length;
  // The button needs more stakes than LINES: three stakes give three lines and no button, while
  // five give three lines and the button. A single without stakes leaves the area empty.
  return (
    <View style={styles.card} {...testIdProps(`sportBetRow.${data.bet_id}`)}>
      <BetTopBar data={data} />
      <View style={styles.content}>
        <Pressable onPress={redirectToDetails} {...testIdProps(`sportBetStakes.${data.bet_id}`)}>
          {data.bet_type === 'Single' ? (
            stakes[0] ? (
              <SingleStake stake={stakes[0]} />
            ) : null
          ) : (
            stakes
              .slice(0, LINES)
              .map((stake, i) => <StakeLine key={stake.id ?? i} stake={stake} />)
          )}
        </Pressable>
        {data.bet_type !== 'Single' && stakes.length > LINES ? (
          <Pressable style={styles.showAll} onPress={redirectToDetails}>
            <Text style={styles.showAllText}>{showAllEventsText(count)}</Text>
          </Pressable>
        ) : null}
      </View>
      <BetSummaryFooter
        betStatusClient={data.bet_status_client}
        betSum={data.bet_sum}
        coeff={data.coeff}
        statusStyle={statusStyle}
        betWin={data.bet_win}
        balanceType={data.balance_type}
        balanceTypeWin={data.balance_type_win}
      />
    </View>
  );
}

// A record's content, kept once per record: a refresh bringing the same bet redraws nothing.
const contents = new WeakMap<object, string>();
/**
 * The text is made at the first comparison that needs it and then reused, so a later change inside
 * the same object would go unnoticed. The weak map lets an entry go together with its record. Key
 * order counts: equal fields in another order give a different text, which costs only an extra
 * redraw. The row compares references first, so an unchanged object is never turned into text.
 */
function contentOf(bet: SportBet): string {
  let text = contents.get(bet);
  if (text === undefined) {
    text = JSON.stringify(bet);
    contents.set(bet, text);
  }
  return text;
}

/** One bet's card; drawn again only when the bet's content changes. */
export const SportBetRow = memo(
  SportBetRowView,
  (a, b) =>
    a.navigation === b.navigation && (a.data === b.data || contentOf(a.data) === contentOf(b.data)),
);

/**
 * The two columns of a stake line take 47% each, which leaves a gap between them. In the top bar
 * the type may shrink, so a long one is cut short and does not push the date out.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 15 },
  top: {
    height: 45,
    backgroundColor: colors.betsHistoryAsideLineBg,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  topLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  status: { fontSize: 12, fontWeight: 'bold', marginRight: 8 },
  type: { fontSize: 10, color: colors.grey73, flexShrink: 1 },
  date: { fontSize: 12, color: colors.grey73, marginLeft: 8 },
  content: {
    backgroundColor: colors.betsHistoryContentBg,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  single: { flexDirection: 'row', alignItems: 'center' },
  singleText: { marginLeft: 12, flex: 1 },
  eventBold: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
  market: { color: colors.grey73, fontSize: 12, marginTop: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  lineEvent: { width: '47%', color: colors.white, fontSize: 12 },
  lineMarket: { width: '47%', color: colors.grey73, fontSize: 12, textAlign: 'right' },
  factor: { color: colors.white },
  showAll: {
    marginTop: 15,
    width: '45%',
    borderWidth: 1,
    borderColor: colors.grey54,
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
  },
  showAllText: { color: colors.white, fontSize: 12 },
});
