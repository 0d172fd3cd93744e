/*
 * Gathers wagers, raffles and bonus cards on one scrolling page, or shows a plug when the player
 * has none of them. Opening the page resets the stored rewards, asks for the documents and then
 * reads the rewards; the cards are built from the store on each render. Collecting a prize goes
 * through a second request hook, while a local set of ids marks the wagers whose request is still
 * under way. WagerCard reads that mark to ignore further presses.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getAntifraudFilesData } from '@/core/api/account';
import { getRewards, receiveWager as receiveWagerCall, resetRewards } from '@/core/api/rewards';
import { actionTypes } from '@/core/store/actionTypes';
import type { AppDispatch, RootState } from '@/core/store/store';
import { Loader } from '@/shell/kit/Loader';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { PlugView } from '@/shell/plug/PlugView';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { pageHeaderOptions } from '@/shell/WebView/pageHeaderOptions';
import { useRequest } from '@/shell/useRequest';

import { tellReadFailure } from './readFailure';
import { RewardCard } from './RewardCard';
import { isRewardsEmpty, makeArrForCards } from './rewardsFunctions';
import { RaffleCard, WagerCard } from './WagerCards';

/**
 * Unlike the history screen, this one also needs navigate, for the history button; the whole
 * object is handed on to the plug.
 */
type Nav = {
  navigate: (name: string, params?: Record<string, unknown>) => void;
  goBack: () => void;
  setOptions: (options: object) => void;
};

/** Everything the bookmaker gives a player beyond bets, on one page. */
export function RewardsScreen() {
  const navigation = useNavigation<Nav>();
  const dispatch = useDispatch<AppDispatch>();
  // The whole slice is taken because makeArrForCards and isRewardsEmpty both work on all of it.
  const rewards = useSelector((s: RootState) => s.rewards);
  const [loading, setLoading] = useState(true);
  // Ids are kept as strings. Each change builds a new Set, since React skips the render when it
  // gets the same object back.
  const [collecting, setCollecting] = useState<ReadonlySet<string>>(new Set());
  // The read and the collecting have a hook each, so that read.failure below speaks of the page's
  // read and not of a prize that could not be collected.
  const read = useRequest();
  const collect = useRequest();
  const scroll = useRef<ScrollView>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      ...pageHeaderOptions('Вознаграждения'),
      headerRight: () => (
        <Pressable
          onPress={() => navigation.navigate('RewardsHistory')}
          {...testIdProps('rewardsScreen.historyButton')}
        >
          <Text style={styles.history}>История</Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  // The reset goes first so that the page does not keep the cards of the last opening. The
  // documents are asked for next, and the rewards do not wait for their reply.
  useEffect(() => {
    dispatch(resetRewards());
    void dispatch(getAntifraudFilesData());
    void read.run(getRewards()).then((outcome) => {
      // Every outcome ends the loader here, a read held offline included; the history screen keeps
      // its loader in that case.
      setLoading(false);
      if (outcome.kind === 'reply' || outcome.kind === 'empty') return;
      // the failure is this screen's to tell, not the error slot's
      tellReadFailure(dispatch, outcome, actionTypes.GET_REWARDS);
    });
    // created anew each time the route opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const receiveWager = useCallback(
    (id: unknown) => {
      // The same String() form is used when the card is looked up: a Set would treat 7105 and
      // '7105' as two different members.
      const key = String(id);
      setCollecting((s) => new Set(s).add(key));
      void collect.run(receiveWagerCall(key), { concurrent: true }).then((outcome) => {
        // held offline, it stays collecting until the queue sends it
        if (outcome.kind === 'empty') return;
        // Works from the latest set, not from the one seen at the press. With '7105' and '7106'
        // both under way, the first reply leaves '7106' marked, and the second then empties the
        // set. This runs after a failure too, so the button can be pressed again.
        setCollecting((s) => {
          const next = new Set(s);
          next.delete(key);
          return next;
        });
      });
    },
    [collect],
  );

  // Closing a card brings the page back to its top, opening one moves nothing. The ref is null
  // while the plug stands in place of the list, hence the optional call.
  const toggleScroll = useCallback((open: boolean) => {
    if (!open) scroll.current?.scrollTo({ y: 0, animated: true });
  }, []);

  const cards = makeArrForCards(rewards);
  // a failed read is told by its message, not by the plug of a player with nothing
  const failed = read.failure !== undefined && read.failure.kind !== 'empty';
  // Wagers and raffles are not among the cards, so a short card list alone does not mean empty: a
  // page with one wager and no cards is still drawn as a list.
  const empty = !failed && isRewardsEmpty(rewards, cards);
  const { wagers, raffles } = rewards;
  // The block of cards needs its vertical margin when wagers or raffles stand above it. In the
  // lists themselves the first item takes no gap, except that the first raffle takes one when
  // wagers precede it.
  const spaced = wagers.length > 0 || raffles.length > 0;

  return (
    <View style={styles.page} {...testIdProps('rewardsScreen')}>
      {empty ? (
        <View style={styles.empty}>
          <PlugView type="emptyRewards" navigation={navigation} />
        </View>
      ) : (
        <ScrollView ref={scroll} style={styles.scroll} contentContainerStyle={styles.content}>
          {wagers.map((w, i) => (
            <View key={String(w.wager_id ?? i)} style={i ? styles.gap : null}>
              <WagerCard
                data={w}
                receiveWager={receiveWager}
                collecting={collecting.has(String(w.wager_id))}
              />
            </View>
          ))}
          {raffles.map((r, i) => (
            <View key={String(r.raffle_id ?? i)} style={i || wagers.length ? styles.gap : null}>
              <RaffleCard data={r} />
            </View>
          ))}
          <View style={[styles.cards, spaced && styles.cardsSpaced]}>
            {cards.map((c, i) => (
              <View key={`${c.type}${i}`} style={i ? styles.gap : null}>
                <RewardCard data={c} toggleScroll={toggleScroll} />
              </View>
            ))}
          </View>
        </ScrollView>
      )}
      <Loader visible={loading} backgroundColor={colors.mainBg} />
    </View>
  );
}

/**
 * Gaps are set from above on wrapper views, so the cards themselves carry no outer vertical
 * margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg },
  empty: { flex: 1, justifyContent: 'center' },
  scroll: { marginTop: 8 },
  content: { paddingBottom: 15 },
  gap: { marginTop: 15 },
  cards: { marginHorizontal: 15 },
  cardsSpaced: { marginVertical: 15 },
  history: {
    color: colors.white,
    fontFamily: fonts.Lato,
    fontSize: 14,
    fontWeight: '500',
    marginRight: 15,
  },
});
