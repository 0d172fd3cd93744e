import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useLockCovered } from '@/core/lockCover';
import type { AppDispatch } from '@/core/store/store';
import { BottomSheet } from '@/platform/bottomSheet';
import { LinearGradient } from '@/platform/gradient';
import { Image } from '@/platform/image';
import { getSportIcon } from '@/shell/getSportIcon';
import { FontIcon } from '@/shell/kit/FontIcon';
import { lazyView } from '@/shell/kit/lazyView';
import { colors } from '@/shell/theme/colors';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

import { hasFactor, moveColor, OddsButton } from './OddsButton';
import { openEvent } from './openEvent';
import { RenderProbe } from './renderProbe';
import type { TopStake, TopTeam } from './types';
import { Text } from '@/shell/kit/Text';

// the quick-bet sheet is drawn only after an odd is pressed: its code comes then
const QuickBetModal = lazyView(() =>
  import('../quickBet/QuickBetModal').then((m) => m.QuickBetModal),
);

export const CARD_COLOR = colors.grey1a;
const SHEET_HEIGHT = { withBar: 394, plain: 334 };

/** The odd the player tapped, as the sheet shows it. */
export interface ChosenOdd {
  id: number;
  factor: TopStake['factor'];
  color: string;
  name: string;
  stakeType: string;
}

export interface EventCardProps {
  id: number;
  sportId: number;
  teams?: TopTeam[];
  liga?: string;
  date?: string;
  time?: string;
  status?: string;
  score?: string;
  stakes?: TopStake[];
  oddsCount?: number;
  isLive: boolean;
  navigation: BridgeNavigation;
  hasBottomBar: boolean;
}

const sameTeams = (a: TopTeam[] = [], b: TopTeam[] = []) =>
  a === b ||
  (a.length === b.length &&
    a.every((t, i) => t.id === b[i].id && t.name === b[i].name && t.logo === b[i].logo));

const sameStakes = (a: TopStake[] = [], b: TopStake[] = []) =>
  a === b ||
  (a.length === b.length &&
    a.every(
      (s, i) =>
        s.id === b[i].id &&
        s.name === b[i].name &&
        s.factor === b[i].factor &&
        s.stakeType === b[i].stakeType,
    ));

/** Every push parses new objects: a card redraws only when its own data differ in value. */
export function sameCard(a: EventCardProps, b: EventCardProps): boolean {
  return (
    a.id === b.id &&
    a.sportId === b.sportId &&
    a.liga === b.liga &&
    a.date === b.date &&
    a.time === b.time &&
    a.status === b.status &&
    a.score === b.score &&
    a.oddsCount === b.oddsCount &&
    a.isLive === b.isLive &&
    a.hasBottomBar === b.hasBottomBar &&
    a.navigation === b.navigation &&
    sameTeams(a.teams, b.teams) &&
    sameStakes(a.stakes, b.stakes)
  );
}

/** Each odd's last price and the colour of its last move; white until it moves. */
type Moves = ReadonlyMap<number, { factor: TopStake['factor']; color: string }>;

const colorOf = (moves: Moves, stakeId: number) => moves.get(stakeId)?.color ?? colors.white;

function nextMoves(moves: Moves, stakes: TopStake[]): Moves {
  let next: Map<number, { factor: TopStake['factor']; color: string }> | null = null;
  for (const s of stakes) {
    const before = moves.get(s.id);
    if (before && before.factor === s.factor) continue;
    next ??= new Map(moves);
    next.set(s.id, {
      factor: s.factor,
      color: before ? moveColor(before.factor, s.factor) : colors.white,
    });
  }
  return next ?? moves;
}

// defaults of one identity, so a card without them leaves its parts drawn
const NO_STAKES: TopStake[] = [];
const NO_TEAMS: TopTeam[] = [];

// hidden, the sheet has nothing to redraw when the card does
const Sheet = memo(BottomSheet);

function EventCardView(props: EventCardProps) {
  const {
    id,
    sportId,
    teams = NO_TEAMS,
    liga,
    date,
    time,
    status,
    score,
    stakes = NO_STAKES,
    oddsCount,
  } = props;
  const { isLive, navigation, hasBottomBar } = props;
  const dispatch = useDispatch<AppDispatch>();
  // the chosen odd, with its record as last seen: a list without it leaves the panel as it was
  const [chosen, setChosen] = useState<{ id: number; seen?: TopStake } | false>(false);
  const [loading, setLoading] = useState(false);
  // a relock closes the sheet for good: it does not come back with the app
  const covered = useLockCovered();
  useEffect(() => {
    if (!covered) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setChosen(false);
    setLoading(false);
  }, [covered]);

  // The colours are worked out while drawing (not in an effect): a move costs one commit.
  const [moves, setMoves] = useState<{ stakes: TopStake[]; moves: Moves }>(() => ({
    stakes,
    moves: nextMoves(new Map(), stakes),
  }));
  if (moves.stakes !== stakes) setMoves({ stakes, moves: nextMoves(moves.moves, stakes) });

  // One press handler per odd, kept for the card's life: tiles that did not move stay drawn.
  const handlers = useRef(new Map<number, () => void>());
  const pressOf = useCallback((stakeId: number) => {
    let h = handlers.current.get(stakeId);
    if (!h) {
      h = () => setChosen({ id: stakeId });
      handlers.current.set(stakeId, h);
    }
    return h;
  }, []);

  // the open panel shows the odd's live price in the colour of its last move
  const found = chosen ? stakes.find((s) => s.id === chosen.id) : undefined;
  if (chosen && found && found !== chosen.seen) setChosen({ id: chosen.id, seen: found });
  const shownStake = chosen ? (found ?? chosen.seen) : undefined;

  const showEvent = useCallback(
    () => openEvent(id, navigation, dispatch),
    [id, navigation, dispatch],
  );
  const closeSheet = useCallback(() => setChosen(false), []);

  const [home, guest] = [teams[0], teams[1]];

  // A push mostly moves odds: the title and the teams are parts of their own, left drawn.
  return (
    <RenderProbe id={`eventCard.${id}`}>
      {/* the sheet stands beside the card, not in it: its touches must never open the event */}
      <Pressable style={styles.card} onPress={showEvent} testID={`eventCard.${id}`}>
        <TitleBar id={id} sportId={sportId} liga={liga} isLive={isLive} />
        <Middle
          home={home}
          guest={guest}
          top={isLive ? status : date}
          bottom={isLive ? score : time}
          line={isLive ? score : `${date} в ${time}`}
        />
        <OddsRow
          id={id}
          stakes={stakes}
          moves={moves.moves}
          pressOf={pressOf}
          onMore={showEvent}
          oddsCount={oddsCount}
        />
      </Pressable>
      {/* the lock page comes: the sheet goes at once, before the frame */}
      {covered ? null : (
        <Sheet
          visible={Boolean(shownStake)}
          height={hasBottomBar ? SHEET_HEIGHT.withBar : SHEET_HEIGHT.plain}
          onClosed={closeSheet}
          testID="quickBetSheet"
        >
          {shownStake ? (
            <QuickBetModal
              eventId={id}
              stakeId={shownStake.id}
              stakeName={shownStake.name}
              stakeType={shownStake.stakeType}
              coef={hasFactor(shownStake.factor) ? Number(shownStake.factor) : null}
              color={colorOf(moves.moves, shownStake.id)}
              homeTeamName={home?.name ?? ''}
              guestTeamName={guest?.name ?? ''}
              isLive={isLive}
              loading={loading}
              onClose={() => {
                setChosen(false);
                setLoading(false);
              }}
              onLoading={() => setLoading(true)}
              onLoadingEnd={() => setLoading(false)}
              navigation={navigation}
            />
          ) : null}
        </Sheet>
      )}
    </RenderProbe>
  );
}

const TitleBar = memo(function TitleBar({
  id,
  sportId,
  liga,
  isLive,
}: {
  id: number;
  sportId: number;
  liga?: string;
  isLive: boolean;
}) {
  return (
    <View style={styles.titleBar}>
      {isLive ? <View style={styles.iconSpace} /> : null}
      <Text style={styles.liga} numberOfLines={1}>
        {liga}
      </Text>
      {isLive ? (
        <View style={styles.iconSpace} testID={`eventCard.${id}.sportIcon`}>
          <FontIcon {...getSportIcon(sportId)} size={16} color={colors.gold} />
        </View>
      ) : null}
    </View>
  );
});

interface MiddleProps {
  home?: TopTeam;
  guest?: TopTeam;
  /** beside the logos: the status or the date over the score or the time */
  top?: string;
  bottom?: string;
  /** under the names when a side has no logo */
  line?: string;
}

const sameTeam = (a?: TopTeam, b?: TopTeam) =>
  a === b || (a?.id === b?.id && a?.name === b?.name && a?.logo === b?.logo);

/** The teams with their logos (or their names in a line) and the time or the score. */
const Middle = memo(
  function Middle({ home, guest, top, bottom, line }: MiddleProps) {
    return (
      <View style={styles.middle}>
        {home?.logo && guest?.logo ? (
          <>
            <Side team={home} />
            <View style={styles.centre}>
              <Text style={styles.centreTop}>{top}</Text>
              <Text style={styles.centreBottom}>{bottom}</Text>
            </View>
            <Side team={guest} />
          </>
        ) : (
          <View style={styles.textColumn}>
            <Text style={styles.names} numberOfLines={2}>
              {`${home?.name ?? ''} — ${guest?.name ?? ''}`}
            </Text>
            <Text style={styles.centreBottom}>{line}</Text>
          </View>
        )}
      </View>
    );
  },
  (a, b) =>
    a.top === b.top &&
    a.bottom === b.bottom &&
    a.line === b.line &&
    sameTeam(a.home, b.home) &&
    sameTeam(a.guest, b.guest),
);

interface OddsRowProps {
  id: number;
  stakes: TopStake[];
  moves: Moves;
  pressOf(stakeId: number): () => void;
  onMore(): void;
  oddsCount?: number;
}

/** The odds in a row that scrolls sideways, then the way to the event's other odds. */
const OddsRow = memo(function OddsRow({
  id,
  stakes,
  moves,
  pressOf,
  onMore,
  oddsCount,
}: OddsRowProps) {
  return (
    <View style={styles.odds}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {stakes.map((stake) => (
          <OddsButton
            key={stake.id}
            id={stake.id}
            name={stake.name}
            factor={stake.factor}
            color={colorOf(moves, stake.id)}
            onPress={pressOf(stake.id)}
          />
        ))}
        <More id={id} oddsCount={oddsCount} onPress={onMore} />
      </ScrollView>
      <Fade />
    </View>
  );
});

const More = memo(function More({
  id,
  oddsCount,
  onPress,
}: {
  id: number;
  oddsCount?: number;
  onPress(): void;
}) {
  return (
    <Pressable style={styles.more} onPress={onPress} testID={`eventCard.${id}.more`}>
      <Text style={styles.moreText}>Ещё</Text>
      <Text style={styles.moreCount}>{oddsCount}</Text>
    </Pressable>
  );
});

const FADE_COLORS = [colors.transparent, CARD_COLOR] as const;
const FADE_START = { x: 0, y: 0 };
const FADE_END = { x: 1, y: 0 };

const Fade = memo(function Fade() {
  return (
    <LinearGradient
      pointerEvents="none"
      style={styles.fade}
      colors={FADE_COLORS}
      start={FADE_START}
      end={FADE_END}
    />
  );
});

const Side = memo(
  function Side({ team }: { team: TopTeam }) {
    return (
      <View style={styles.side}>
        <Image
          source={{ uri: team.logo }}
          style={styles.logo}
          contentFit="contain"
          testID={team.logo?.split('/').pop()}
        />
        <Text style={styles.teamName} numberOfLines={1}>
          {team.name}
        </Text>
      </View>
    );
  },
  (a, b) => sameTeam(a.team, b.team),
);

/** One event of a home page: title, teams, time or score, odds, and the quick-bet sheet. */
export const EventCard = memo(EventCardView, sameCard);

const styles = StyleSheet.create({
  card: {
    height: 169.5,
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 10,
    backgroundColor: CARD_COLOR,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  titleBar: { flexDirection: 'row', alignItems: 'center', height: 20, paddingHorizontal: 10 },
  iconSpace: { width: 20, alignItems: 'center' },
  liga: { flex: 1, textAlign: 'center', color: colors.textGrey, fontSize: 12 },
  middle: { height: 88, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { flex: 1, alignItems: 'center' },
  logo: { width: 104, height: 87 },
  // the name lies over the lower edge of the fitted logo: the row is 88 points high
  teamName: { position: 'absolute', bottom: 0, color: colors.white, fontSize: 13 },
  centre: { width: 90, alignItems: 'center' },
  centreTop: { color: colors.textGrey, fontSize: 12 },
  centreBottom: { color: colors.white, fontSize: 16, fontWeight: 'bold', marginTop: 4 },
  textColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  names: { color: colors.white, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  odds: { height: 40, marginTop: 4, paddingLeft: 8 },
  more: {
    width: 95,
    height: 40,
    borderRadius: 6,
    backgroundColor: colors.grey26,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 100,
  },
  moreText: { color: colors.textGrey, fontSize: 11 },
  moreCount: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
  fade: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 100 },
});
