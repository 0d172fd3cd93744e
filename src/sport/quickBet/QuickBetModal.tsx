/*
 * Draws the sheet for a one-tap bet and carries that bet from the stake field to its outcome.
 * Local state holds the stake, the consent and the last message, while the store supplies the
 * purse, the session and the last bet amount. Pressing the button in its betting role builds the
 * bet from the current render, sends it through the request hook and passes the result to the
 * outcome handler. That handler closes the sheet on acceptance; otherwise it asks betFate whether
 * to show a passing refusal or to block further bets on this odd. The message text doubles as a
 * lock, since the button stays disabled while one is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { MaterialIcons } from '@/shell/icons/icons';
import { getBalance } from '@/core/api/money';
import { makeBet, type QuickBet, resetBet } from '@/core/api/sport';
import { setAppStatus } from '@/core/http/appStatus';
import { getChangedBalance, getCurrencySymbol, getIntegerBeautyValue } from '@/core/purses/purses';
import { errorRemove } from '@/core/store/actions';
import { balTypes } from '@/core/store/constants';
import type { AppDispatch, RootState } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { network } from '@/platform/network';
import { AnimatedNumber, AnimatedNumberInput } from '@/shell/kit/AnimatedNumber';
// the form kit's own module: its index would bring every form field into this chunk
import { CheckBox } from '@/shell/kit/forms/CheckBox';
import { testIdProps } from '@/shell/kit/testIdProps';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { Text } from '@/shell/kit/Text';
import { type RequestOutcome, useRequest } from '@/shell/useRequest';

import { betFate, isAccepted, NOT_PLACED, TRY_LATER, UNKNOWN_OUTCOME } from './betFate';

/**
 * Passed on from betFate so that importers of the modal can reach the same texts without a second
 * import.
 */
export { NOT_PLACED, TRY_LATER, UNKNOWN_OUTCOME };
/**
 * Also the length of the button's lock after a refusal that has a text, because the button is
 * disabled while a message is up.
 */
const MESSAGE_MS = 5000;
const COUNT_TIME = 21;
/**
 * Used when the store has no usable last amount: missing, zero or not a number.
 */
const DEFAULT_STAKE = 200;
/**
 * Applied when the minus control is pressed and when the field loses focus, not on each keystroke,
 * so a stake can be below it while the user is still typing.
 */
const MIN_STAKE = 50;
const STEP = 100;
/** the minus control locks at this stake and below */
const MINUS_FLOOR = 10;
/**
 * The panel's height is fixed rather than measured, so the error row has to fit in the 36 extra
 * points. Changing that row's margins, font size or line count means changing withError too.
 */
const HEIGHT = { plain: 354, withError: 390 };

/** The odd as the panel showed it when the bet was sent. */
interface ShownOdd {
  coef: number;
  stakeName: string;
  stakeType: string;
  color?: string;
}

export interface QuickBetModalProps {
  eventId: number | string;
  stakeId: number | string;
  stakeName: string;
  stakeType: string;
  /** the odd's live coefficient */
  coef?: number | null;
  /** the odd tile's colour: white, or the green or red of its last move */
  color?: string;
  homeTeamName: string;
  guestTeamName: string;
  isLive: boolean;
  /** the card's bet is on its way */
  loading: boolean;
  /**
   * The sheet doesn't hide itself or own the loading flag; it reports through these callbacks.
   * onLoading follows the sending of a bet, onLoadingEnd follows an outcome that is not an
   * acceptance, and an accepted bet calls onClose.
   */
  onClose: () => void;
  onLoading: () => void;
  onLoadingEnd: () => void;
  navigation: { navigate(name: string, params?: Record<string, unknown>): void };
}

/**
 * The stake state can be an empty string while the field is cleared, which keeps "nothing typed"
 * apart from a typed 0; arithmetic goes through here, where empty counts as 0.
 */
const asNumber = (stake: number | string) => (stake === '' ? 0 : Number(stake));

/** The win rounded half up; coefficients are worked in thousandths so 2.35 × 250 is 588. */
const possibleWin = (coef: number, amount: number) =>
  Math.round((Math.round(coef * 1000) * amount) / 1000);

/**
 * The quick bet on one odd of a home-feed event: the stake, the possible win, the consent to
 * price changes and one button that signs in, identifies, changes the purse or places the bet.
 * An event card's bottom sheet holds it; each opening draws it anew.
 */
export function QuickBetModal({
  eventId,
  stakeId,
  stakeName,
  stakeType,
  coef,
  color = colors.white,
  homeTeamName,
  guestTeamName,
  isLive,
  loading,
  onClose,
  onLoading,
  onLoadingEnd,
  navigation,
}: QuickBetModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const balance = useSelector((s: RootState) => s.balance);
  const token = useSelector((s: RootState) => s.token.token);
  const lastBetAmount = useSelector((s: RootState) => s.events.lastBetAmount);
  const identState = useSelector((s: RootState) => s.simpleIdent.state);
  const { width } = useWindowDimensions();
  const request = useRequest();

  const purse = getChangedBalance(balance);
  // The id may be a number or a string, and the string '0' is truthy, so it needs the second
  // comparison: 0, '0', null and an empty string all mean no freebet, while 17 or '17' means one.
  // With a freebet the purse value is the stake and the stake controls are locked.
  const freebet = Boolean(balance.freebetId) && String(balance.freebetId) !== '0';
  const glyph = getCurrencySymbol(purse.currency_symbol);

  // The function runs on the first render only, so a later change of the last amount in the store
  // doesn't overwrite what the user has entered. A stored '500' gives 500; a stored 0 gives 200.
  const [stakeCount, setStakeCount] = useState<number | string>(() =>
    Number(lastBetAmount) ? Number(lastBetAmount) : DEFAULT_STAKE,
  );
  const [agreed, setAgreed] = useState(true);
  const [focused, setFocused] = useState(false);
  // The raw digits shown while the field has focus, kept beside stakeCount because the number
  // alone would lose what was typed: '007' stays '007' here while the stake is 7.
  const [typed, setTyped] = useState('');
  // A snapshot of the odd at the moment of sending, so a live coefficient that moves during the
  // request doesn't change what the tile shows for that bet.
  const [savedBet, setSavedBet] = useState<ShownOdd | null>(null);
  // what the last bet came to, shown above the stake
  const [errorMessage, setErrorMessage] = useState('');
  // the last bet's reply was lost: it may have been booked, so this odd takes no second one
  const [unknown, setUnknown] = useState(false);

  // A ref rather than state: starting or stopping the timer needs no render, and the cleanup must
  // see the latest handle, not the one from the first render.
  const messageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopMessageTimer = () => {
    if (messageTimer.current) clearTimeout(messageTimer.current);
    messageTimer.current = null;
  };

  // Each opening starts clean, and a closed sheet leaves nothing behind.
  useEffect(() => {
    dispatch(errorRemove());
    dispatch(resetBet());
    return () => {
      // Without this the timer could fire after the sheet is gone and clear an error in the store
      // that belongs to something else.
      stopMessageTimer();
      dispatch(errorRemove());
    };
  }, [dispatch]);

  const showFor5s = (message: string) => {
    setErrorMessage(message);
    // A second message restarts the full five seconds; otherwise the first message's timer would
    // cut it short.
    stopMessageTimer();
    messageTimer.current = setTimeout(() => {
      messageTimer.current = null;
      setErrorMessage('');
      dispatch(errorRemove());
    }, MESSAGE_MS);
  };

  const accepted = () => {
    onClose();
    dispatch(
      setAppStatus({
        messageInBox: {
          exist: true,
          withIcon: true,
          title: 'Ставка успешно принята',
          body: 'Желаем успеха!',
        },
      }),
    );
    dispatch(resetBet());
    // The bet is already booked here, so a failed balance refresh is only reported and doesn't
    // alter the success shown to the user.
    dispatch(getBalance()).catch((e) => crash.captureException(e));
  };

  // Handles the result of one send. A busy outcome returns before anything is touched, so the
  // loading state and message stay as they are. A rejected one is reported and then still goes on
  // to betFate, since the user needs an answer as well.
  const onOutcome = async (outcome: RequestOutcome, offline: Promise<boolean>) => {
    if (outcome.kind === 'busy') return;
    if (outcome.kind === 'rejected') crash.captureException(outcome.error);
    if (isAccepted(outcome)) {
      accepted();
      return;
    }
    onLoadingEnd();
    // The offline promise is handed over unresolved; betFate awaits it only for a failure that
    // came without a reply.
    const fate = await betFate(outcome, offline);
    if (fate.kind === 'unknown') {
      // A timer left from an earlier refusal would wipe the text set below, which has to stay. The
      // unknown flag is not reset anywhere, so the button remains locked until the sheet is
      // mounted anew.
      stopMessageTimer();
      setUnknown(true);
      setErrorMessage(UNKNOWN_OUTCOME);
      // The stake may or may not have been taken, so the balance is fetched again for the user to
      // compare.
      dispatch(getBalance()).catch((e) => crash.captureException(e));
    } else if (fate.message) showFor5s(fate.message);
  };

  const placeBet = () => {
    // Repeats the locks in code, beyond the button's disabled state: a press handled before the
    // next render could otherwise send a second bet. The coefficient test also narrows its type
    // for the bet below.
    if (request.pending || unknown || coef === undefined || coef === null) return;
    const bet: QuickBet = {
      event_id: eventId,
      stake_id: stakeId,
      is_live: Boolean(isLive),
      amount: freebet ? Number(purse.value) : asNumber(stakeCount),
      balance_type: balance.selectedType,
      freebet_id: balance.freebetId ?? 0,
      factor_changes_agreement: agreed,
      factor: coef,
    };
    // asked as the bet leaves: a device that is offline then cannot have sent it
    const offline = network.fetch().then(
      (state) => state.isConnected === false,
      () => false,
    );
    // The connection query above must start before this line: asked after a failure, it would
    // describe the device at that later time. A query that fails counts as "not offline", which
    // leaves a lost reply as unknown rather than declaring the bet unplaced.
    const sent = request.run(makeBet(bet));
    onLoading();
    setSavedBet({ coef, stakeName, stakeType, color });
    // The press handler doesn't wait for the reply; the outcome is dealt with when it arrives.
    void sent.then((outcome) => onOutcome(outcome, offline));
  };

  // Returns a handler instead of navigating, so it can be built during render. The sheet is closed
  // first so that it isn't left over the new screen.
  const leaveFor = (route: string) => () => {
    onClose();
    navigation.navigate(route);
  };
  // The order matters, as the first unmet condition decides the button: no token, then
  // identification other than 'SUCCESS', then the gold balance. Only when all three are passed
  // does a press place a bet.
  const role = !token
    ? { title: 'Войти', press: leaveFor('Auth') }
    : identState !== 'SUCCESS'
      ? { title: 'Перейти к идентификации', press: leaveFor('IdentScreen') }
      : balance.selectedType === balTypes.gold
        ? { title: 'Сменить баланс', press: leaveFor('ChangeBalance') }
        : { title: 'Заключить пари', press: placeBet };

  const noPurseValue = purse.value === undefined || purse.value === null || purse.value === '';
  // This return must stay below every hook call, because React needs the same hooks in the same
  // order on each render. A purse value of 0 doesn't count as missing, so an empty balance still
  // draws the sheet.
  if (coef === undefined || coef === null || (noPurseValue && !asNumber(stakeCount))) return null;

  const stake = asNumber(stakeCount);
  const amount = freebet ? Number(purse.value) : stake;
  const minusLocked = stake <= MINUS_FLOOR || freebet;
  // Applies to whichever role the button has, sign-in and identification included. A refusal
  // without a text sets no message, so the button is free again once the request ends.
  const buttonLocked = loading || request.pending || unknown || Boolean(errorMessage);
  const sending = loading || request.pending;
  // The snapshot outlives the request, so it is used only while sending. Sent at 2.35 with the odd
  // now at 2.5, the tile reads 2.35 until the outcome, then 2.5; the possible win below follows
  // the live coefficient throughout.
  const shown: ShownOdd = sending && savedBet ? savedBet : { coef, stakeName, stakeType, color };

  const minus = () => {
    // Truncation drops a fraction that a stored amount may carry: 320.5 becomes 220. The result is
    // then held at the minimum, so 120 gives 20 and is set to 50.
    const next = Math.trunc(stake - STEP);
    setStakeCount(next >= MIN_STAKE ? next : MIN_STAKE);
  };
  // An emptied field counts as 0, so plus gives 100 from there.
  const plus = () => setStakeCount(stake + STEP);
  const onFocus = () => {
    setFocused(true);
    // Only the visible text is emptied. The stake keeps its value, so the possible win doesn't
    // drop to zero just because the field was tapped.
    setTyped('');
  };
  const onChangeStake = (text: string) => {
    // Removes everything but digits, separators included, so '1 200' is read as 1200 and the stake
    // is a whole number. Clearing the field stores an empty string, not 0.
    const digits = text.replace(/\D/g, '');
    setTyped(digits);
    setStakeCount(digits === '' ? '' : Number(digits));
  };
  const onBlur = () => {
    setFocused(false);
    // An empty field or a stake of 50 or less ends as 50; 30 becomes 50 and 51 is kept.
    if (!(stakeCount !== '' && stake > MIN_STAKE)) setStakeCount(MIN_STAKE);
  };

  // The message drives three things together: the panel's height, the colour of the line under the
  // odd and the error row itself. The stake field shows the typed text while focused and the
  // formatted amount with the purse's symbol otherwise.
  return (
    <View
      testID="quickBetModal"
      style={[styles.panel, { height: errorMessage ? HEIGHT.withError : HEIGHT.plain }]}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>Быстрая ставка</Text>
        <Pressable {...testIdProps('quickBetModal.closeButton')} hitSlop={8} onPress={onClose}>
          <MaterialIcons name="close" size={30} color={colors.grey54} />
        </Pressable>
      </View>

      <View style={[styles.odd, errorMessage ? styles.oddWithError : null]}>
        <View style={styles.teams}>
          <Text style={styles.team} numberOfLines={1}>
            {homeTeamName}
          </Text>
          <Text style={styles.team} numberOfLines={1}>
            {guestTeamName}
          </Text>
        </View>
        <View style={styles.stake}>
          <Text style={styles.stakeType} numberOfLines={1}>
            {shown.stakeType}
          </Text>
          <Text
            {...testIdProps('quickBetModal.stakeName')}
            style={styles.stakeName}
            numberOfLines={1}
          >
            {shown.stakeName}
          </Text>
        </View>
        <View style={styles.tile}>
          <Text
            {...testIdProps('quickBetModal.coef')}
            style={[styles.coef, { color: shown.color }]}
          >
            {String(shown.coef)}
          </Text>
        </View>
      </View>

      {errorMessage ? (
        <View style={[styles.errorRow, { maxWidth: width * 0.8 }]}>
          <View style={styles.errorIcon}>
            <MaterialIcons name="close" size={14} color={colors.white} />
          </View>
          <Text
            {...testIdProps('quickBetModal.errorMessage')}
            style={styles.errorText}
            numberOfLines={2}
          >
            {errorMessage}
          </Text>
        </View>
      ) : null}

      <View style={styles.row}>
        <Text style={styles.label}>Сумма ставки</Text>
        <View style={styles.stakeControls}>
          <Pressable
            {...testIdProps('quickBetModal.minusButton')}
            accessibilityState={{ disabled: minusLocked }}
            disabled={minusLocked}
            style={[styles.control, minusLocked ? styles.locked : null]}
            onPress={minus}
          >
            <MaterialIcons name="remove" size={22} color={colors.white} />
          </Pressable>
          <AnimatedNumberInput
            {...testIdProps('quickBetModal.stakeInput')}
            style={[styles.stakeInput, !focused ? styles.currencyFont : null]}
            value={amount}
            time={COUNT_TIME}
            formatter={(n) => `${getIntegerBeautyValue(n)} ${glyph}`}
            typing={focused}
            text={typed}
            editable={!freebet}
            keyboardType="numeric"
            keyboardAppearance="dark"
            returnKeyType="next"
            clearTextOnFocus
            contextMenuHidden
            selectionColor={colors.white}
            onFocus={onFocus}
            onBlur={onBlur}
            onChangeText={onChangeStake}
          />
          <Pressable
            {...testIdProps('quickBetModal.plusButton')}
            accessibilityState={{ disabled: freebet }}
            disabled={freebet}
            style={[styles.control, freebet ? styles.locked : null]}
            onPress={plus}
          >
            <MaterialIcons name="add" size={22} color={colors.white} />
          </Pressable>
        </View>
      </View>

      <View style={styles.row}>
        <Text style={styles.label}>Возможный выигрыш</Text>
        <AnimatedNumber
          {...testIdProps('quickBetModal.win')}
          style={styles.win}
          value={possibleWin(coef, amount)}
          time={COUNT_TIME}
          formatter={(n) => `${getIntegerBeautyValue(n)} ₽`}
        />
      </View>

      <Pressable
        {...testIdProps('quickBetModal.agreeButton')}
        style={styles.consent}
        onPress={() => setAgreed((a) => !a)}
      >
        <CheckBox isActive={agreed} _testId="quickBetModal.agreeCheckbox" />
        <Text style={styles.consentText}>Согласен с изменением коэффициента</Text>
      </Pressable>

      <Pressable
        {...testIdProps('quickBetModal.betButton')}
        accessibilityState={{ disabled: buttonLocked }}
        disabled={buttonLocked}
        style={[styles.button, buttonLocked ? styles.locked : null]}
        onPress={role.press}
      >
        <Text style={styles.buttonText}>{role.title}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Conditional styles are listed after their base in the arrays above because the later entry wins:
 * currencyFont replaces the input's Lato font when the field isn't focused. The coef style has no
 * colour of its own, as that comes with the odd being shown.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.grey19, paddingHorizontal: 16, paddingTop: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: colors.white, fontFamily: fonts.Gilroy, fontWeight: 'bold', fontSize: 20 },
  odd: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey3,
  },
  oddWithError: { borderBottomColor: colors.error },
  teams: { flex: 1 },
  team: { color: colors.white, fontFamily: fonts.Lato, fontSize: 14 },
  stake: { flex: 1, alignItems: 'center' },
  stakeType: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 12 },
  stakeName: { color: colors.white, fontFamily: fonts.Lato, fontSize: 14 },
  tile: {
    minWidth: 56,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 5,
    backgroundColor: colors.grey28,
    alignItems: 'center',
  },
  coef: { fontFamily: fonts.Gilroy, fontWeight: 'bold', fontSize: 16 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  errorIcon: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { color: colors.white, fontFamily: fonts.Lato, fontSize: 13 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
  },
  label: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 14 },
  stakeControls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  control: {
    width: 36,
    height: 36,
    borderRadius: 5,
    backgroundColor: colors.grey28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  locked: { opacity: 0.5 },
  stakeInput: {
    minWidth: 96,
    height: 36,
    color: colors.white,
    fontSize: 16,
    textAlign: 'center',
    fontFamily: fonts.Lato,
  },
  currencyFont: { fontFamily: fonts.Currency },
  win: { color: colors.white, fontFamily: fonts.Gilroy, fontWeight: 'bold', fontSize: 18 },
  consent: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 18 },
  consentText: { color: colors.white, fontFamily: fonts.Lato, fontSize: 14 },
  button: {
    height: 56,
    marginTop: 18,
    borderRadius: 5,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.black, fontFamily: fonts.Lato, fontWeight: 'bold', fontSize: 16 },
});
