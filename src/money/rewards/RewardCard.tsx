/*
 * Draws one reward card whose body is picked by the record's type. Cashback, referral and hello
 * bonus have components of their own, while noob and partner share the layout built inside
 * RewardCard. Around the body sit a dialog for the result of copying, a partner panel that slides
 * open, and a time track for cashback and partner. A press on the body has an effect only for
 * partner, where it toggles the panel and tells the parent through toggleScroll. Buttons leave the
 * card through one navigate function handed down to the bodies.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/core/config/config';
import { getResponsiveFontSize } from '@/core/config/platform';
import { getCurrencySymbol } from '@/core/purses/purses';
import type { ServerRecord } from '@/core/store/types';
import { clipboard } from '@/platform/clipboard';
import { crash } from '@/platform/crash';
import { MaterialCommunityIcons } from '@/shell/icons/icons';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { CommonModal } from '@/shell/kit/CommonModal';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import { CheckCircle, PrizeWithCurrencySymbol, ProgressTrack } from './rewardsParts';
import { getProgressBarValue, type RewardCardData } from './rewardsFunctions';

/**
 * Route names and params are loosely typed here, so the compiler will not catch a misspelt screen
 * or a param the target does not read.
 */
type Navigate = (name: string, params?: Record<string, unknown>) => void;

/**
 * Resolves a path against the configured host and adds the webview flag, so
 * '/actions/betcashbackaction' ends in '/actions/betcashbackaction?webview=1'. A path with a
 * leading slash replaces any path in config.http, and set overwrites a webview value already
 * present instead of adding a second.
 */
const siteAddress = (path: string) => {
  const url = new URL(path, config.http);
  url.searchParams.set('webview', '1');
  return url.toString();
};

/**
 * Everything except noob gets the second picture. RewardCard calls this for noob and partner only;
 * the other bodies choose their own.
 */
export function getImageName(type: string): string {
  return type === 'noob' ? 'money-circle.png' : 'couple-and-phone.png';
}

/**
 * A plain function that returns elements, called during the render of the cashback body and of the
 * shared noob and partner body. It uses no hooks, and must not, because it is called under
 * conditions.
 */
export function renderStatAndPrize(
  type: string,
  amount: unknown,
  currency: unknown,
  invited?: unknown,
) {
  // The parts are nested in one Text so that they flow and wrap as a single sentence. All three
  // carry the same test id, so a lookup by it finds several elements, not one.
  if (type === 'noob') {
    return (
      <Text style={styles.grey14}>
        <Text {...testIdProps('rewardCard.noobDescription')}>Доступен бонус в размере </Text>
        <Text style={styles.noWrap} {...testIdProps('rewardCard.noobDescription')}>
          <PrizeWithCurrencySymbol amount={amount} currency={currency} />,
        </Text>
        <Text {...testIdProps('rewardCard.noobDescription')}> подтвердите личность</Text>
      </Text>
    );
  }
  // The count is printed as it came: 0 shows as 0, and only null or undefined becomes an empty
  // text.
  if (type === 'partner') {
    return (
      <View style={styles.row}>
        <View style={styles.personBadge}>
          <MaterialCommunityIcons name="account" size={14} color={colors.white} />
        </View>
        <Text style={styles.invited} {...testIdProps('rewardCard.partnerBonusInvitedCount')}>
          {String(invited ?? '')}
        </Text>
        <PrizeWithCurrencySymbol amount={amount} currency={currency} />
      </View>
    );
  }
  // The fallback for every other type, and the branch the cashback card relies on.
  return (
    <View style={styles.row}>
      <Text style={styles.toPay}>К начислению </Text>
      <PrizeWithCurrencySymbol amount={amount} currency={currency} />
    </View>
  );
}

function OutlinedButton({
  text,
  onPress,
  id,
  wide,
}: {
  text: string;
  onPress: () => void;
  id: string;
  /**
   * Left out, it is undefined and the style list ignores it, so the button is as wide as its text
   * and padding.
   */
  wide?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.outlined, wide && styles.wide]}
      {...testIdProps(id)}
    >
      <Text style={styles.outlinedText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Reads its figures straight from the server record by field name, with a fallback for each, so a
 * partly filled record still draws. A missing sum is passed on as null, while missing points
 * become an empty text.
 */
function CashbackCard({
  title,
  currency,
  data,
  navigate,
}: {
  title: string;
  currency: string;
  data: ServerRecord;
  navigate: Navigate;
}) {
  // Only a missing value is replaced: 0 gives '0%', while an absent percent leaves a bare '%' in
  // the circle.
  const percent = data.cashback_percent ?? '';
  const activity = data.activity_percent ?? '';
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.percentCircle}>
          <Text style={styles.percent}>{`${String(percent)}%`}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.title} {...testIdProps('rewardCard.title')}>
            {title}
          </Text>
          {renderStatAndPrize('cashback', data.cashback_sum ?? null, currency)}
        </View>
      </View>
      <View style={styles.lines}>
        <Text style={styles.light}>Больше играешь, больше бонус</Text>
        <Text style={styles.light}>Зарабатывай очки, проявляй активность</Text>
        <Text style={styles.light}>получай максимальный кэшбэк еженедельно!</Text>
      </View>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.figureValue}>{String(data.points_sum ?? '')}</Text>
          <Text style={styles.figureCaption}>Сумма очков</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureValue}>{`${String(activity)}%`}</Text>
          <Text style={styles.figureCaption}>Процент активности</Text>
        </View>
      </View>
      <OutlinedButton
        wide
        text="Узнай как получить больше"
        id="rewardCard.cashbackButton"
        onPress={() =>
          navigate('Game', {
            redirected: true,
            showBalance: false,
            title: 'Кэшбэк со ставки',
            url: siteAddress('/actions/betcashbackaction'),
          })
        }
      />
    </View>
  );
}

/**
 * One condition with its mark. The reached value goes to CheckCircle unconverted, so what counts
 * as reached is decided there.
 */
function Goal({ reached, top, bottom }: { reached: unknown; top: string; bottom: string }) {
  return (
    <View style={styles.goal}>
      <CheckCircle isActive={reached} />
      <View style={styles.goalText}>
        <Text style={styles.grey14}>{top}</Text>
        <Text style={styles.bold}>{bottom}</Text>
      </View>
    </View>
  );
}

/**
 * The 500 points, 5% and 500 bonuses are fixed texts, and the two flags arrive already decided. If
 * the thresholds change on the server, these texts have to be edited by hand. Its button opens
 * MyWebView with an address joined directly to config.http, without the webview flag that
 * siteAddress adds.
 */
function ReferralCard({
  title,
  minPointsReached,
  minActivityReached,
  navigate,
}: {
  title: string;
  minPointsReached: unknown;
  minActivityReached: unknown;
  navigate: Navigate;
}) {
  return (
    <View>
      <View style={[styles.row, styles.gap20]}>
        <View style={styles.badge}>
          <RemoteImage name="couple-and-phone.png" style={styles.bigPicture} />
        </View>
        <View style={styles.right}>
          <Text style={styles.grey14}>{title}</Text>
          <View style={styles.goals}>
            <Goal reached={minPointsReached} top="Накопи" bottom="500 очков" />
            <Goal reached={minActivityReached} top="Набери" bottom="5% активности" />
          </View>
        </View>
      </View>
      <View style={styles.rule} />
      <View style={[styles.row, styles.between, styles.top20]}>
        <OutlinedButton
          text="Подробнее"
          id="rewardCard.referralButton"
          onPress={() =>
            navigate('MyWebView', {
              onWillFocus: 'reload',
              title: 'Система лояльности',
              url: `${config.http}/actions/betcashbackaction`,
            })
          }
        />
        <Text style={styles.goldText}>
          Получи<Text style={styles.goldText}> 500 бонусов</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows the registration bonus as three bet steps. The minimum sum and coefficient come from the
 * record and print as empty when missing, but the number of bets, the free-bet amount and the 1000
 * in the page title are fixed here. A different number of steps means changing both the list and
 * the sentence below it.
 */
function HelloBonusCard({
  title,
  betsProgress,
  sum,
  registerHelloBonusMinBetSum,
  registerHelloBonusMinBetCoef,
  navigate,
}: {
  title: string;
  betsProgress: unknown;
  sum: unknown;
  registerHelloBonusMinBetSum: unknown;
  registerHelloBonusMinBetCoef: unknown;
  navigate: Navigate;
}) {
  // Progress may come as text or not at all; anything that is not a number counts as 0. Step n is
  // marked when done > n - 1, so '2' marks steps 1 and 2 and leaves 3 open, and values above 3
  // mark all three.
  const done = Number(betsProgress) || 0;
  return (
    <View>
      <View style={[styles.row, styles.gap25]}>
        <View style={styles.sumBox}>
          <Text style={styles.sumText}>{`+${String(sum ?? '')}`}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.freebets}>+500 фрибетов</Text>
        </View>
      </View>
      <View style={styles.steps}>
        {[1, 2, 3].map((n) => (
          <View key={n} style={styles.step}>
            <CheckCircle isActive={done > n - 1} />
            <Text style={styles.stepText}>{`${n} ставка`}</Text>
          </View>
        ))}
      </View>
      <Text style={[styles.light, styles.top25]}>
        {`Сделай 3 денежные ставки от ${String(registerHelloBonusMinBetSum ?? '')}`}
        <Text style={styles.currency}>{getCurrencySymbol('R')}</Text>
        {` (минимальный коэффициент ${String(registerHelloBonusMinBetCoef ?? '')})`}
      </Text>
      <OutlinedButton
        text="Подробнее"
        id="rewardCard.helloBonusButton"
        onPress={() =>
          navigate('MyWebView', {
            url: `${config.http}/actions/regbonus`,
            handleCanGoBack: true,
            // a text, so the route's params stay serialisable
            title: `До 1000${getCurrencySymbol('R')} за регистрацию`,
          })
        }
      />
    </View>
  );
}

/**
 * Height of the opened partner panel. The panel clips what does not fit, so longer text or larger
 * fonts need a larger value here.
 */
const PANEL = 150;

/** One reward card: the newcomer bonus, cashback, referral, loyalty goals or registration bonus. */
export const RewardCard = memo(function RewardCard({
  data,
  toggleScroll,
}: {
  /**
   * memo compares this by reference, so a change reaches the card only through a new object;
   * editing the record in place would not redraw it.
   */
  data: RewardCardData;
  /**
   * Also compared by memo: a parent that passes a new function on each render makes every card
   * redraw.
   */
  toggleScroll: (open: boolean) => void;
}) {
  const navigation = useNavigation<{ navigate: Navigate }>();
  const navigate: Navigate = (name, params) => navigation.navigate(name, params);
  // The logical state, changed at once on a press. The two animated values below follow it over
  // 300 ms.
  const [isOpened, setOpened] = useState(false);
  // Kept in state with an initialiser so that one Animated.Value lasts for the card's whole life.
  // Creating it during each render would break the link with a running animation and snap the
  // panel shut.
  const [height] = useState(() => new Animated.Value(0));
  const [angle] = useState(() => new Animated.Value(0));
  // Holds both the dialog's text and whether it is shown: null means closed, so the two cannot
  // disagree.
  const [modalTitle, setModalTitle] = useState<string | null>(null);

  // The body's press area is also enabled for cashback, referral and hello bonus, which have no
  // panel. This check makes their presses do nothing.
  const showHiddenDescription = () => {
    if (data.type !== 'partner') return;
    // Worked out once, because isOpened keeps its old value until the next render. State, both
    // animations and the parent must all receive the same answer.
    const open = !isOpened;
    setOpened(open);
    // Opening runs the height from 0 to 150 while the arrow turns from 0 to 180 degrees, and
    // closing runs both back. The native driver cannot animate height, which is a layout property,
    // so these run in JavaScript. A press during the movement starts new timings from the current
    // values.
    Animated.parallel([
      Animated.timing(height, { toValue: open ? PANEL : 0, duration: 300, useNativeDriver: false }),
      Animated.timing(angle, { toValue: open ? 180 : 0, duration: 300, useNativeDriver: false }),
    ]).start();
    // Called as the animation starts, not when it finishes, so the parent learns of the change
    // while the panel is still moving.
    toggleScroll(open);
  };

  // Either outcome ends in the dialog, so the player always learns whether the code was copied; a
  // failure is also reported. The failure handler is the second argument of then, so it covers the
  // clipboard call and not an error thrown by the success handler.
  const copy = (code: string) => {
    clipboard.setText(code).then(
      () => setModalTitle('Реферальный код скопирован'),
      (error: unknown) => {
        crash.captureException(error);
        setModalTitle('Не удалось скопировать код');
      },
    );
  };

  // Each test on data.type also narrows the record for the compiler, which is what lets a branch
  // read the fields of its own kind. The last branch takes whatever is left, so a new type without
  // a branch of its own would be drawn in the shared layout.
  let body: React.ReactNode;
  if (data.type === 'cashback') {
    body = (
      <CashbackCard
        title={data.title}
        currency={data.currency}
        data={data.cashback}
        navigate={navigate}
      />
    );
  } else if (data.type === 'referral') {
    // The record is spread into props, so the component's prop names have to match the record's
    // field names. navigate comes after the spread and therefore wins over a field of the same
    // name.
    body = <ReferralCard {...data} navigate={navigate} />;
  } else if (data.type === 'helloBonus') {
    body = <HelloBonusCard {...data} navigate={navigate} />;
  } else {
    // Separates the two kinds that share this layout: noob gets a button leading to
    // identification, while partner gets the invited count and the turning arrow.
    const noob = data.type === 'noob';
    // The arrow's angle is animated as a plain number and turned into a degree text by
    // interpolate, so halfway through opening 90 becomes '90deg'. The invited count is read only
    // for partner.
    body = (
      <View style={styles.row}>
        <View style={[styles.badge, noob && styles.centred]}>
          <RemoteImage name={getImageName(data.type)} style={styles.picture} />
        </View>
        <View style={styles.right}>
          <View style={[styles.row, styles.between]}>
            <Text
              style={[styles.title, { fontSize: getResponsiveFontSize(14, 16) }]}
              {...testIdProps('rewardCard.title')}
            >
              {data.title}
            </Text>
            {noob ? (
              <Pressable
                style={styles.getButton}
                {...testIdProps('rewardCard.getPrizeButton')}
                onPress={() =>
                  navigate('IdentScreen', {
                    activeScreen: 'photo',
                    title: 'Подтверди личность',
                    citizenshipSwitcherVisible: false,
                    hideNavBar: true,
                    skipGetStateReq: true,
                    onBackButtonPressScreen: 'Rewards',
                    screenProps: { rewardsIdent: true, hideUploadButton: true },
                    fullIdent: false,
                  })
                }
              >
                <Text style={styles.getText}>Получить</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={[styles.row, styles.between, styles.top10]}>
            {renderStatAndPrize(
              data.type,
              data.prize,
              data.currency,
              data.type === 'partner' ? data.invitedCount : undefined,
            )}
            {data.type === 'partner' ? (
              <Animated.View
                style={{
                  transform: [
                    {
                      rotate: angle.interpolate({
                        inputRange: [0, 180],
                        outputRange: ['0deg', '180deg'],
                      }),
                    },
                  ],
                }}
              >
                <ArrowIcon _direction="down" color="#d7d7d7" notButton iosIcon />
              </Animated.View>
            ) : null}
          </View>
        </View>
      </View>
    );
  }

  // The panel is a sibling of the pressable body, not its child, so pressing the copy button does
  // not close it. It stays mounted at height 0 when closed, hence aria-hidden to keep it from
  // screen readers. Disabling the outer press area for noob leaves the button inside the body
  // working, as that has its own handler. The time track is limited to the two types whose records
  // carry the accrual dates.
  return (
    <View
      style={[styles.card, data.type === 'noob' && styles.noobBorder]}
      {...testIdProps(`rewardsScreen.${data.type}Card`)}
    >
      <CommonModal
        modalVisible={modalTitle !== null}
        title={modalTitle ?? ''}
        buttonText="Ок"
        onButtonPress={() => setModalTitle(null)}
        closeModal={() => setModalTitle(null)}
      />
      <Pressable
        disabled={data.type === 'noob'}
        onPress={showHiddenDescription}
        {...testIdProps('rewardCard.body')}
      >
        {body}
      </Pressable>
      {data.type === 'partner' ? (
        <Animated.View style={[styles.panel, { height }]} aria-hidden={!isOpened}>
          <Text style={styles.grey14} {...testIdProps('rewardCard.description')}>
            Теперь зарабатывать еще проще и интереснее! Увеличьте сумму на своем балансе за счет
            друзей.
          </Text>
          <View style={[styles.row, styles.between, styles.top10]}>
            <View>
              <Text style={styles.grey14} {...testIdProps('rewardCard.referralCodeTitle')}>
                Реферальный код
              </Text>
              <Text style={styles.code} {...testIdProps('rewardCard.referralCode')}>
                {String(data.promocode ?? '')}
              </Text>
            </View>
            <Pressable
              style={styles.copyButton}
              onPress={() => copy(String(data.promocode ?? ''))}
              {...testIdProps('rewardCard.referralCodeCopyButton')}
            >
              <Text style={styles.getText}>Скопировать</Text>
            </Pressable>
          </View>
        </Animated.View>
      ) : null}
      {data.type === 'cashback' || data.type === 'partner' ? (
        <View style={[styles.row, styles.top10]}>
          <ProgressTrack value={getProgressBarValue(data.prevAccrualDttm, data.nextAccrualDttm)} />
          <Text style={styles.timeLeft} {...testIdProps('rewardCard.progressBarValue')}>
            {data.timeLeft}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The panel's hidden overflow is what makes the height animation work: without it the text would
 * show even at height 0. The round badges use a radius of half their side, 32 for 64 and 8 for 16,
 * so resizing one means changing both numbers.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    backgroundColor: colors.grey18,
    minHeight: 130,
    padding: 15,
    paddingBottom: 13,
  },
  noobBorder: { borderWidth: 1, borderColor: colors.gold },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  right: { flex: 1, marginLeft: 12 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.grey28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { alignSelf: 'center' },
  picture: { width: 45, height: 45 },
  bigPicture: { width: 60, height: 60 },
  title: {
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 14,
    color: colors.white,
    flexShrink: 1,
  },
  getButton: {
    width: 92,
    height: 24,
    borderRadius: 5,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyButton: {
    width: 100,
    height: 24,
    borderRadius: 5,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  getText: { color: colors.black, fontFamily: fonts.Lato, fontSize: 13 },
  grey14: { fontFamily: fonts.Lato, fontSize: 14, color: colors.textGrey, flexShrink: 1 },
  noWrap: { flexWrap: 'nowrap' },
  personBadge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.grey73,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invited: {
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 14,
    color: colors.white,
    marginLeft: 6,
  },
  toPay: { fontFamily: fonts.Lato, fontWeight: 'bold', fontSize: 15, color: colors.gold },
  panel: { overflow: 'hidden' },
  code: { fontFamily: fonts.Gilroy, fontWeight: 'bold', fontSize: 16, color: colors.white },
  timeLeft: { fontFamily: fonts.Lato, fontSize: 11, color: colors.white, marginLeft: 16 },
  top10: { marginTop: 10 },
  top20: { marginTop: 20 },
  top25: { marginTop: 25 },
  gap20: { marginBottom: 20 },
  gap25: { marginBottom: 25 },
  percentCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: { fontFamily: fonts.Gilroy, fontWeight: 'bold', fontSize: 24, color: colors.black },
  lines: { marginTop: 15 },
  light: { fontFamily: fonts.Lato, fontSize: 14, color: '#d7d7d7' },
  figures: { flexDirection: 'row', marginVertical: 24 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontFamily: fonts.Gilroy, fontSize: 14, color: colors.white },
  figureCaption: { fontFamily: fonts.Lato, fontSize: 12, color: colors.textGrey },
  outlined: {
    borderWidth: 1,
    borderColor: colors.grey9d,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 14,
    alignItems: 'center',
    alignSelf: 'center',
  },
  wide: { width: '82%', marginBottom: 12 },
  outlinedText: { fontFamily: fonts.Lato, fontSize: 14, color: colors.grey73 },
  goals: { flexDirection: 'row', marginTop: 8 },
  goal: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  goalText: { marginLeft: 6 },
  bold: { fontFamily: fonts.Lato, fontWeight: 'bold', fontSize: 14, color: colors.white },
  rule: { height: 1, backgroundColor: colors.grey73, opacity: 0.5 },
  goldText: { fontFamily: fonts.Lato, fontSize: 14, color: colors.gold },
  sumBox: { borderWidth: 1, borderColor: colors.grey9d, borderRadius: 5, padding: 8 },
  sumText: { fontFamily: fonts.Lato, fontWeight: 'bold', fontSize: 16, color: colors.white },
  freebets: { fontFamily: fonts.Lato, fontWeight: 'bold', fontSize: 15, color: colors.gold },
  steps: { flexDirection: 'row', justifyContent: 'space-between' },
  step: { alignItems: 'center', flex: 1 },
  stepText: { fontFamily: fonts.Lato, fontSize: 12, color: colors.white, marginTop: 4 },
  currency: { fontFamily: fonts.Currency, fontSize: 14, color: '#d7d7d7' },
});
