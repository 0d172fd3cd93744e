/*
 * Draws the wager and raffle cards of the rewards page, along with the badge both use for their
 * time. A wager card turns the server's status into its label, its opacity and its button: a won
 * wager offers the prize, the others open a details page. Collecting is left to the parent, which
 * passes the callback and says whether a request is under way. A raffle card first turns its link
 * into an address for the web view and takes no press when the link is not accepted.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { getRewards } from '@/core/api/rewards';
import { config } from '@/core/config/config';
import { getResponsiveFontSize, isIos } from '@/core/config/platform';
import { formatDate } from '@/core/dates/dates';
import { getCurrencySymbol, getIntegerBeautyValue } from '@/core/purses/purses';
import type { AppDispatch } from '@/core/store/store';
import type { ServerRecord } from '@/core/store/types';
import { MaterialCommunityIcons } from '@/shell/icons/icons';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { isHttpsAddress, isSiteAddress } from '@/shell/WebView/addresses';
import { callbackParam } from '@/shell/WebView/routeParams';

import { ProgressTrack } from './rewardsParts';
import { currencyOfPurse, getProgressBarValue } from './rewardsFunctions';

/**
 * Shared by both cards, which open routes by name with loose parameters.
 */
type Navigate = (name: string, params?: Record<string, unknown>) => void;

/**
 * Formats real numbers and gives an empty text for the rest: 1000 reads "1 000", while null,
 * undefined or the string '1000' leaves the place blank.
 */
const beautifyNumber = (value: unknown) =>
  typeof value === 'number' ? String(getIntegerBeautyValue(value)) : '';

/**
 * A coloured pill with either the time text or the word for a finished event. Finished wins over
 * both other inputs: the text ignores lifetime and the colour ignores status.
 */
export function LifetimeBadge({
  lifetime,
  visible,
  isFinished,
  noIcon,
  status,
}: {
  /**
   * Ready text from the caller; it is printed as it comes, and null or undefined gives an empty
   * pill.
   */
  lifetime: unknown;
  visible: boolean;
  /**
   * Comes straight from the server record, so it is tested for truthiness and not compared with
   * true.
   */
  isFinished?: unknown;
  noIcon?: boolean;
  /**
   * The name of a theme colour. A missing or unknown name falls back to the success colour.
   */
  status?: unknown;
}) {
  if (!visible) return null;
  const palette = colors as Record<string, string>;
  // hasOwn keeps inherited names out: a status of 'toString' would otherwise find a function on
  // the object's prototype and pass it on as a colour.
  const named =
    typeof status === 'string' && Object.hasOwn(palette, status) ? palette[status] : colors.success;
  return (
    <View
      style={[styles.badge, { backgroundColor: isFinished ? colors.grey73 : named }]}
      {...testIdProps('lifetimeBadge')}
    >
      {noIcon ? null : (
        <MaterialCommunityIcons
          name="timelapse"
          size={14}
          color={colors.white}
          style={styles.icon}
        />
      )}
      <Text style={styles.badgeText} numberOfLines={1}>
        {isFinished ? 'Завершён' : String(lifetime ?? '')}
      </Text>
    </View>
  );
}

/**
 * One wager with its target, prize, progress and button. The sums are printed as they are while
 * the bar is capped: 450 of 1000 fills 45 percent, and 1500 of 1000 prints both sums over a bar of
 * 100.
 */
export function WagerCard({
  data,
  receiveWager,
  collecting,
}: {
  data: ServerRecord;
  /**
   * Gets the raw wager_id; the parent turns it into a string.
   */
  receiveWager: (id: unknown) => void;
  /**
   * True from the press until the parent's request ends. It blocks this card alone, so another won
   * wager can still be collected meanwhile.
   */
  collecting: boolean;
}) {
  const navigation = useNavigation<{ navigate: Navigate }>();
  const dispatch = useDispatch<AppDispatch>();
  const { status, lifetime } = data;
  // Decides the size of the sums, the width of the progress column and which button is drawn.
  const won = status === 'won';
  const progress = data.progress_sum;
  const target = data.target_sum;
  // Counts the digits of both raw sums, without the grouping spaces or the slash. 654321 and
  // 1234567 make 13, which is long; 5000 and 5000 make 8, which is not. A zero in either place
  // makes the pair short whatever the other holds.
  const long =
    Number(progress) !== 0 &&
    Number(target) !== 0 &&
    `${String(progress)}${String(target)}`.length > 9;
  // long sums take a smaller size, tall screens a larger one; beside "Забрать" the column is a
  // third of the card, where the larger size cuts the sums on a narrow phone
  const sumsSize = won
    ? long
      ? 11
      : 12
    : long
      ? getResponsiveFontSize(11, isIos() ? 13 : 12)
      : getResponsiveFontSize(12, 14);
  // The fallback gives the prize a currency code even when its purse is not recognised.
  const prizeCode = currencyOfPurse(data.win_balance_type) ?? 'R';

  // Coming back from the details reads the rewards again, since the player may have changed the
  // wager there. That read is dispatched directly and not through the screen's request hook, so
  // the page's loader does not appear. The id is encoded so that it stays one segment of the path.
  const openDetails = () =>
    navigation.navigate('MyWebView', {
      onGoBack: callbackParam(() => dispatch(getRewards())),
      onWillFocus: 'reload',
      title: 'Задание',
      url: `${config.http}/wager/${encodeURIComponent(String(data.wager_id))}`,
    });

  // An active wager shows its time if it has one and otherwise asks for a bet to start it.
  // Statuses not named here, 'won' among them, leave the corner empty.
  let right: React.ReactNode = null;
  if (status === 'active' && lifetime)
    right = <LifetimeBadge visible lifetime={lifetime} status={data.lifetime_status} />;
  else if (status === 'active')
    right = <Text style={styles.note}>Сделай ставку для активации</Text>;
  else if (status === 'waiting') right = <Text style={styles.note}>В очереди</Text>;

  // A waiting wager is dimmed as a whole, its button included, yet the button still opens the
  // details.
  return (
    <View
      style={[styles.card, status === 'waiting' && styles.waiting]}
      {...testIdProps('wagerContainer')}
    >
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={1}>
          {String(data.name ?? '')}
        </Text>
        {right}
      </View>
      <View style={[styles.row, styles.middle]}>
        <View style={styles.half}>
          <Text style={styles.white14}>Сделай ставки на</Text>
          <Text style={styles.sum}>
            {`${beautifyNumber(target)} `}
            <Text style={styles.glyph}>{getCurrencySymbol('R')}</Text>
          </Text>
        </View>
        <View style={styles.half}>
          <Text style={styles.gold14}>
            Получи{data.win_balance_type === 'freebet' ? ' фрибет на' : ' бонус'}
          </Text>
          <Text style={[styles.sum, styles.goldText]} {...testIdProps('wagerCard.prize')}>
            {`${beautifyNumber(data.win_sum)} `}
            <Text style={[styles.glyph, styles.goldText]}>{getCurrencySymbol(prizeCode)}</Text>
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <View style={[styles.progress, won && styles.wonProgress]}>
          <Text
            style={[styles.sums, { fontSize: sumsSize }]}
            numberOfLines={1}
            {...testIdProps('wagerCard.sums')}
          >
            {`${beautifyNumber(progress)} / ${beautifyNumber(target)} `}
            <Text style={styles.glyph}>{getCurrencySymbol('R')}</Text>
          </Text>
          <ProgressTrack
            value={getProgressBarValue(progress, target, false)}
            style={styles.track}
          />
        </View>
        {won ? (
          <Pressable
            style={styles.collect}
            onPress={() => {
              // The press is dropped here and the button is not disabled, so it keeps its look;
              // the busy state tells screen readers that the request is running.
              if (!collecting) receiveWager(data.wager_id);
            }}
            accessibilityState={{ busy: collecting }}
            {...testIdProps('wagerCard.receiveButton')}
          >
            <Text style={styles.collectText}>Забрать</Text>
          </Pressable>
        ) : (
          <Pressable
            style={styles.details}
            onPress={openDetails}
            {...testIdProps('wagerCard.detailsButton')}
          >
            <Text style={styles.detailsText}>Подробнее</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The raffle page with `webview` added to whatever query it has. */
export function raffleAddress(link: unknown): string | null {
  // Two kinds of link pass: https on any host, and addresses of the site itself. A foreign plain
  // http link gives null, and so does a value that is no string.
  if (typeof link !== 'string' || !(isHttpsAddress(link) || isSiteAddress(link))) return null;
  // The URL constructor throws on a malformed address, which must not break the drawing of the
  // page.
  try {
    const url = new URL(link);
    // Replaces an existing value where appending would repeat it: "?city=msk" becomes
    // "?city=msk&webview=1", and "?webview=0" becomes "?webview=1".
    url.searchParams.set('webview', '1');
    return url.toString();
  } catch {
    return null;
  }
}

/**
 * The whole card is the button. Its badge has no icon and shows the start date as day and month,
 * until is_finished turns it into the word for finished.
 */
export function RaffleCard({ data }: { data: ServerRecord }) {
  const navigation = useNavigation<{ navigate: Navigate }>();
  // Null disables the press below, so the Game route is not opened without an address.
  const url = raffleAddress(data.full_link);
  const fund = data.prize_fund;
  // The fund may come as a string: '1000' is made a number first so that it gets the same grouping
  // as the wager sums.
  const fundText = String(getIntegerBeautyValue(typeof fund === 'string' ? Number(fund) : fund));
  return (
    <Pressable
      style={styles.raffle}
      disabled={!url}
      onPress={() =>
        navigation.navigate('Game', {
          redirected: true,
          showBalance: false,
          title: String(data.name ?? ''),
          url,
        })
      }
      {...testIdProps('raffleCard')}
    >
      <View style={[styles.row, styles.raffleTop]}>
        <Text style={styles.raffleName}>{String(data.name ?? '')}</Text>
        <LifetimeBadge
          visible
          noIcon
          isFinished={data.is_finished}
          lifetime={formatDate(data.dttm_start, 'DD MMMM')}
        />
      </View>
      <View style={styles.fundBox}>
        <View style={styles.row}>
          <MaterialCommunityIcons name="star-circle" size={25} color={colors.gold} />
          <Text style={styles.fund}>{fundText}</Text>
          <Text style={styles.fundGlyph}>{getCurrencySymbol('R')}</Text>
        </View>
        <Text style={styles.fundCaption}>Призовой фонд</Text>
      </View>
    </Pressable>
  );
}

/**
 * With wonProgress the sums column takes at most 35 percent of the row: on a screen 375 wide the
 * card's inner width is 375 - 32 - 40 = 303, which leaves about 106. That is why won cards use the
 * smaller size of sums. A long wager name shrinks to one line so that the badge or note beside it
 * keeps its room.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    minHeight: 170,
    backgroundColor: colors.grey18,
    borderRadius: 10,
    padding: 20,
    justifyContent: 'space-between',
  },
  waiting: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: {
    fontFamily: fonts.Lato,
    fontSize: 14,
    color: colors.grey73,
    flexShrink: 1,
    marginRight: 8,
  },
  note: { fontFamily: fonts.Lato, fontSize: 12, color: colors.white },
  middle: { marginVertical: 20, alignItems: 'flex-start' },
  half: { flex: 1 },
  white14: { fontFamily: fonts.Lato, fontSize: 14, color: colors.white },
  gold14: { fontFamily: fonts.Lato, fontSize: 14, color: colors.gold },
  goldText: { color: colors.gold },
  sum: { fontFamily: fonts.Gilroy, fontWeight: 'bold', fontSize: 16, color: colors.white },
  glyph: { fontFamily: fonts.Currency },
  progress: { flex: 1, marginRight: 10 },
  wonProgress: { maxWidth: '35%' },
  sums: {
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    color: colors.white,
    marginBottom: 6,
  },
  track: { backgroundColor: colors.grey28, padding: 1, maxWidth: '85%' },
  collect: {
    backgroundColor: colors.gold,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 18,
  },
  collectText: { fontFamily: fonts.Lato, fontSize: 16, color: colors.black },
  details: {
    borderWidth: 1,
    borderColor: colors.grey9d,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  detailsText: { fontFamily: fonts.Lato, fontSize: 16, color: colors.grey73 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 7,
    paddingVertical: 5,
    paddingHorizontal: 8,
    alignSelf: 'flex-end',
  },
  icon: { marginRight: 4 },
  badgeText: { fontFamily: fonts.Lato, fontWeight: 'bold', fontSize: 14, color: colors.white },
  raffle: { marginHorizontal: 16, backgroundColor: colors.grey18, borderRadius: 10, padding: 20 },
  raffleTop: { marginBottom: 30, alignItems: 'flex-start' },
  raffleName: {
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 18,
    color: colors.white,
    width: '60%',
  },
  fundBox: {
    height: 72,
    borderRadius: 6,
    paddingHorizontal: 16,
    backgroundColor: colors.grey28,
    justifyContent: 'center',
  },
  fund: {
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 22,
    color: colors.white,
    marginHorizontal: 5,
    flexShrink: 1,
  },
  fundGlyph: { fontFamily: fonts.Currency, fontSize: 22, color: colors.white },
  fundCaption: { fontFamily: fonts.Lato, fontSize: 14, color: colors.grey73, marginLeft: 30 },
});
