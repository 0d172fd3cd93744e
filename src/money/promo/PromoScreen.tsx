/*
 * Shows the promotions held in the store as a list of cards, each of which opens its page when
 * pressed. `PromoScreen` only reads the list and sets the header; it does not load anything. Each
 * record goes to `PromoCard`, which works out the address, drops the empty stats and passes the
 * rest to the badges and the countdown. The fields come from the server untyped, so they are
 * checked or converted where they are used. A card whose address is not accepted stays visible but
 * cannot be pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { currency } from '@/core/store/constants';
import type { RootState } from '@/core/store/store';
import type { ServerRecord } from '@/core/store/types';
import { MaterialCommunityIcons } from '@/shell/icons/icons';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { openHttpsInSystem } from '@/shell/systemAddress';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { isHttpsAddress, isSiteAddress } from '@/shell/WebView/addresses';
import { pageHeaderOptions } from '@/shell/WebView/pageHeaderOptions';

import { countdownOf, statIcon } from './promoFunctions';

/**
 * Only the calls used here, with screen names as plain strings.
 */
type Nav = {
  navigate: (name: string, params?: Record<string, unknown>) => void;
  goBack: () => void;
  setOptions: (options: object) => void;
};

/**
 * A narrow no-break space: it sets the sign slightly apart from the number and keeps both on one
 * line.
 */
const NNBSP = '\u202f';

export function PromoCountdown({ end }: { end: unknown }) {
  // Passed as a function, so the first countdown is worked out once at mount and not on each
  // render.
  const [state, setState] = useState(() => countdownOf(end));
  useEffect(() => {
    // Recomputed from `end` once a minute, not counted down, so a late or skipped tick adds no
    // drift. The text can be up to a minute old.
    const timer = setInterval(() => setState(countdownOf(end)), 60_000);
    // Without this, a card that goes away or gets a new `end` would leave its old timer running.
    return () => clearInterval(timer);
  }, [end]);
  return (
    <View style={styles.countdown} {...testIdProps('promoScreen.countdown')}>
      <MaterialCommunityIcons name={state.icon} size={16} color={colors.white} />
      <Text style={styles.countdownText}>{state.text}</Text>
    </View>
  );
}

export function PromoStatBadge({
  ico,
  value,
  type,
  isProgress = ico === 'progress',
}: {
  ico: unknown;
  value: unknown;
  type?: unknown;
  /**
   * Follows from `ico` unless the caller sets it; it decides the percent sign and is passed on to
   * the icon choice.
   */
  isProgress?: boolean;
}) {
  const icon = statIcon(ico, value, isProgress);
  // `type` is a server string used as a key. The own-property check keeps a name such as
  // 'toString' from finding an inherited member; an unknown type simply shows no glyph.
  const glyph =
    typeof type === 'string' && Object.hasOwn(currency, type)
      ? currency[type as keyof typeof currency]
      : null;
  // The value is rounded to a whole number, and anything that is not a number counts as 0: '12.6'
  // shows as 13, 'abc' as 0. The icon is left out when `statIcon` gives none.
  return (
    <View style={styles.stat} {...testIdProps('promoScreen.stat')}>
      {icon ? <MaterialCommunityIcons name={icon} size={32} color={colors.textGrey} /> : null}
      <Text style={styles.statValue}>
        {String(Math.round(Number(value) || 0))}
        {glyph ? <Text style={styles.glyph}>{`${NNBSP}${glyph}`}</Text> : null}
        {isProgress ? `${NNBSP}%` : null}
      </Text>
    </View>
  );
}

/** Where a press goes: in-app pages on https or the site; landing pages on https only. */
function pressTarget(url: unknown, isLanding: unknown): string | null {
  if (typeof url !== 'string' || !url) return null;
  // A landing page leaves the app, so a site address that is not https, good enough for the in-app
  // page, gives null here. Only a strict `true` counts as landing.
  if (isLanding === true) return isHttpsAddress(url) ? url : null;
  return isHttpsAddress(url) || isSiteAddress(url) ? url : null;
}

export function PromoCard({ promo }: { promo: ServerRecord }) {
  const navigation = useNavigation<Nav>();
  // A missing or malformed `stats` becomes an empty list, so the code below can filter and map it
  // freely.
  const stats = (Array.isArray(promo.stats) ? promo.stats : []) as ServerRecord[];
  // Stats with nothing to show are dropped. The comparison is strict: the number 0 goes, while the
  // string '0' stays.
  const shown = stats.filter((s) => s.value !== 0 && s.value !== undefined && s.value !== null);
  const target = pressTarget(promo.url, promo.is_landing);
  const title = String(promo.title ?? '');
  const open = () => {
    // The card is already disabled without a target; the check also narrows the type to a string
    // for the calls below.
    if (!target) return;
    // The same strict test as in `pressTarget`, so a landing address that passed the https rule is
    // also the one opened outside the app. The two must change together.
    if (promo.is_landing === true) openHttpsInSystem(target);
    else navigation.navigate('MyWebView', { handleCanGoBack: true, title, url: target });
  };
  // The strip at the bottom depends on the unfiltered `stats`: when that list is empty, the
  // countdown is not drawn either, even if `end_dttm` is set.
  return (
    <Pressable
      style={styles.card}
      disabled={!target}
      onPress={open}
      {...testIdProps('promoScreen.card')}
    >
      <ImageBackground
        source={typeof promo.list_pic === 'string' ? { uri: promo.list_pic } : undefined}
        style={styles.image}
        imageStyle={styles.imageInner}
        {...testIdProps('promoScreen.imageBackground')}
      >
        <View style={styles.content} {...testIdProps('promoScreen.promoCard')}>
          <Text style={styles.title} {...testIdProps('promoScreen.promoCardTitle')}>
            {title}
          </Text>
          <Text style={styles.description} {...testIdProps('promoScreen.promoCardDescription')}>
            {String(promo.description ?? '')}
          </Text>
          {stats.length ? (
            <ScrollView
              horizontal
              scrollEnabled={stats.length > 4}
              style={styles.stats}
              showsHorizontalScrollIndicator={false}
            >
              {promo.end_dttm ? <PromoCountdown end={promo.end_dttm} /> : null}
              {shown.map((s, i) => (
                <PromoStatBadge key={i} ico={s.ico} value={s.value} type={s.type} />
              ))}
            </ScrollView>
          ) : null}
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/** The bookmaker's current promotions, as loaded at start-up and at sign-in or sign-out. */
export function PromoScreen() {
  const navigation = useNavigation<Nav>();
  const list = useSelector((s: RootState) => s.actions.actions);
  // A layout effect sets the header before the screen is painted, so the default one does not
  // flash.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...pageHeaderOptions('Акции и бонусы'),
      // Placed after the spread, so this arrow wins over any `headerLeft` among the shared
      // options.
      headerLeft: () => (
        <ArrowIcon
          _direction="left"
          color={colors.white}
          onPress={() => navigation.goBack()}
          {...testIdProps('promoScreen.backButton')}
        />
      ),
    });
  }, [navigation]);
  // The stored value may not be a list; that case and an empty list both end in the same 'no
  // promotions' text.
  const promos = Array.isArray(list) ? list : [];
  if (!promos.length) {
    return (
      <View style={styles.none}>
        <Text style={styles.noneText} {...testIdProps('promoScreen.noActionsText')}>
          Пока акций нет
        </Text>
      </View>
    );
  }
  // Cards are keyed by `action_id`, which lets a card keep its countdown when the order changes;
  // the position serves only when the id is missing.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.list}
      {...testIdProps('promoScreen')}
    >
      {promos.map((p, i) => (
        <PromoCard key={String(p.action_id ?? i)} promo={p} />
      ))}
    </ScrollView>
  );
}

/**
 * `content` starts 190 down a picture at least 400 high, which leaves the upper part free of text.
 * `glyph` needs the currency font, so it is a nested text of its own inside the value.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg },
  list: { paddingBottom: 40 },
  none: { flex: 1, backgroundColor: colors.mainBg, alignItems: 'center', justifyContent: 'center' },
  noneText: { fontFamily: fonts.Gilroy, fontWeight: 'bold', fontSize: 24, color: colors.white },
  card: {
    minHeight: 400,
    borderRadius: 5,
    margin: 8,
    backgroundColor: colors.grey18,
    overflow: 'hidden',
  },
  image: { flex: 1, minHeight: 400 },
  imageInner: { borderRadius: 5 },
  content: { padding: 16, paddingTop: 190 },
  title: {
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 34,
    lineHeight: 34,
    color: colors.white,
  },
  description: { fontFamily: fonts.Lato, fontSize: 14, color: colors.textGrey, marginTop: 8 },
  stats: { marginTop: 20, flexGrow: 0 },
  countdown: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.success,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 4,
    marginRight: 20,
    alignSelf: 'center',
  },
  countdownText: {
    fontFamily: fonts.Lato,
    fontWeight: 'bold',
    fontSize: 12,
    color: colors.white,
    marginLeft: 4,
  },
  stat: { flexDirection: 'row', alignItems: 'center', marginRight: 25 },
  statValue: {
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 20,
    color: colors.gold,
    marginLeft: 8,
  },
  glyph: { fontFamily: fonts.Currency },
});
