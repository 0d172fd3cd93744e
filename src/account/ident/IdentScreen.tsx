/*
 * Picks what the user sees from two answers, whether they are a citizen and whether full
 * identification is asked for, and keeps both in step with the server. On focus it resets the
 * identification state, requests it again and either adjusts itself or passes the new state to the
 * router. Route params can preset or override most of this and may change while the screen is
 * open. The tabs get lockNavBar from here to block switching while they work, and an error they
 * leave in the store is cleared here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { getFilesData, getIdentState } from '@/core/api/account';
import { change } from '@/core/navigation';
import type { ScreenProps } from '@/core/routes';
import { errorRemove } from '@/core/store/actions';
import { resetIdent } from '@/core/store/accountActions';
import type { AppDispatch, RootState } from '@/core/store/store';
import { getState } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { LazyClubsMap } from '@/shell/clubs/LazyClubsMap';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { Loader } from '@/shell/kit/Loader';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { useRequest } from '@/shell/useRequest';
import { pageHeaderOptions } from '@/shell/WebView/pageHeaderOptions';
import { paramOf, textParam } from '@/shell/WebView/routeParams';

import { ThemedSwitch } from '../profile/ThemedSwitch';
import { getCitizenship, setCitizenship } from './citizenship';
import { GosuslugiIdentTab } from './GosuslugiIdentTab';
import { IdentDocumentsUpload } from './IdentDocumentsUpload';
import { IdentNavBar, type IdentTab } from './IdentNavBar';
import { PersonalDataForm } from './PersonalDataForm';
import { routeByIdentState } from './routeByIdentState';
import { rootNavigation } from '@/shell/WebView/rootNavigation';
import type { LockNavBar } from './types';

/**
 * The names are the keys renderActiveScreen switches on, so a new tab needs a case there too;
 * otherwise it shows the personal data form.
 */
export const citizenTabs: readonly IdentTab[] = [
  { name: 'data', title: 'Данные' },
  { name: 'photo', title: 'Фото' },
  { name: 'gosuslugi', title: 'Госуслуги' },
  { name: 'vzale', title: 'В зале' },
];

/**
 * There is no data tab here, which is why each switch to a non-citizen also moves the active tab
 * to photo.
 */
export const nonCitizenTabs: readonly IdentTab[] = [
  { name: 'photo', title: 'Паспорт' },
  { name: 'vzale', title: 'В зале' },
];

/**
 * Only a boolean true turns a flag on; any other value that paramOf returns reads as false.
 */
const flag = (params: object | undefined, key: string, fallback: boolean) =>
  paramOf(params, key, fallback) === true;

/**
 * Turns null, undefined and plain values into an empty object, so the result can be spread into
 * props.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/**
 * The identification hub: the citizenship question over the ways to pass identification, as
 * tabs; it re-reads the state each time it comes into view and hands on what it does not serve.
 */
export function IdentScreen({ navigation, route }: ScreenProps<'IdentScreen'>) {
  const params = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const { run } = useRequest();

  const [activeScreen, setActiveScreen] = useState(() => textParam(params, 'activeScreen', 'data'));
  const [isRussian, setIsRussian] = useState(true);
  const [loading, setLoading] = useState(false);
  // A starting value only. The state can be raised later by the server's answer, and the param is
  // read again on each render, so either of them is enough.
  const [fullIdent, setFullIdent] = useState(() => flag(params, 'fullIdent', false));
  const [citizenshipSwitcherVisible, setSwitcherVisible] = useState(() =>
    flag(params, 'citizenshipSwitcherVisible', true),
  );
  const [navLocked, setNavLocked] = useState(false);

  // read at each use: params merged into an open hub take effect
  const paramsRef = useRef(params);
  // A layout effect runs before the ordinary effects of the same commit, so the first load and the
  // focus handler below already see the new params.
  useLayoutEffect(() => {
    paramsRef.current = params;
  });
  const skipGetStateReq = () => flag(paramsRef.current, 'skipGetStateReq', false);

  const title = textParam(params, 'title', 'Идентификация');
  // The second fallback covers a param that is present but empty, so the arrow has somewhere to
  // go.
  const backTo = textParam(params, 'onBackButtonPressScreen', 'Settings') || 'Settings';
  useLayoutEffect(() => {
    // The swipe back is switched off so that leaving goes through the arrow and ends at backTo,
    // not at whatever lies below in the stack.
    navigation.setOptions({
      ...pageHeaderOptions(title),
      gestureEnabled: false,
      headerLeft: () => (
        <ArrowIcon
          _direction="left"
          onPress={() => change(backTo)}
          {...testIdProps('identScreen.backArrow')}
        />
      ),
    });
  }, [navigation, title, backTo]);

  // Reading the stored answer is asynchronous, so gone keeps a hub that was closed meanwhile from
  // setting state or asking for the files.
  useEffect(() => {
    let gone = false;
    (async () => {
      // A failed read counts as a citizen, the same as the initial state.
      const stored = await getCitizenship().catch(() => true);
      if (gone) return;
      // Only a stored false changes the view, and it then replaces the tab given in the params.
      // The files are requested after this, whichever answer was stored.
      if (stored === false) {
        setIsRussian(false);
        setActiveScreen('photo');
      }
      if (!skipGetStateReq()) dispatch(getFilesData()).catch((e) => crash.captureException(e));
    })();
    return () => {
      gone = true;
    };
    // the first showing only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An error no tab took (the personal data form and the clubs map take none) would stay in
  // the slot: the hub empties it once the tabs have seen it.
  const [unclaimed, setUnclaimed] = useState<unknown>(null);
  // The identity check limits the removal to the very error that was noted: if a tab has already
  // taken it, or a newer one has come, the slot is left alone.
  useEffect(() => {
    if (unclaimed && getState().error === unclaimed) dispatch(errorRemove());
  }, [unclaimed, dispatch]);

  // The states the hub serves keep it open; every other one goes to the router.
  const onState = useCallback((ident: RootState['simpleIdent']) => {
    // No state, SUCCESS and SIMPLE_IDENT leave the hub as it is. FULL_IDENT turns it into the full
    // document list and hides the citizenship question. Anything else, such as AUTH_SMS, is passed
    // to the router.
    const state = ident.state;
    if (!state || state === 'SUCCESS' || state === 'SIMPLE_IDENT') return;
    if (state === 'FULL_IDENT') {
      setFullIdent(true);
      setSwitcherVisible(false);
      return;
    }
    routeByIdentState(ident, rootNavigation);
  }, []);

  // The reset is dispatched before the request, so it cannot wipe out what the reply brings.
  const updateIdentState = useCallback(() => {
    dispatch(resetIdent());
    setLoading(true);
    // The loader is taken down first, whatever the outcome. After a reply the state is read fresh
    // from the store, as this callback holds no render's copy; after a failure the error of that
    // moment is noted for the effect above.
    run(getIdentState(), { concurrent: true }).then((outcome) => {
      setLoading(false);
      if (outcome.kind === 'reply') onState(getState().simpleIdent);
      else if (outcome.kind !== 'empty') setUnclaimed(getState().error);
    });
  }, [dispatch, run, onState]);

  // The handler must be memoised, because useFocusEffect runs again whenever it gets a new
  // function while in focus, and that would repeat the request on each render. The skip flag is
  // read through the ref, so it need not be a dependency.
  useFocusEffect(
    useCallback(() => {
      if (!skipGetStateReq()) updateIdentState();
    }, [updateIdentState]),
  );

  // Called bare it locks, with false it unlocks. The then callback runs at once, before the bar is
  // drawn again. The identity stays the same across renders, so tabs may list it as a dependency.
  const lockNavBar: LockNavBar = useCallback((on = true, then) => {
    setNavLocked(on);
    then?.();
  }, []);

  // A boolean param outranks the hub's own answer for as long as it is present; any other type is
  // ignored and the state decides.
  const givenRussian = paramOf(params, 'isRussian', undefined);
  const russian = typeof givenRussian === 'boolean' ? givenRussian : isRussian;
  const full = flag(params, 'fullIdent', false) || fullIdent;
  const hideNavBar = flag(params, 'hideNavBar', false);

  // The params' screenProps are spread last, so they can override the props set here, fullIdent
  // included. forceFull comes from the non-citizen view, where the photo tab asks for the full set
  // whatever the flag says.
  const renderActiveScreen = (name: string, forceFull = false) => {
    switch (name) {
      case 'photo':
        return (
          <IdentDocumentsUpload
            navigation={navigation}
            lockNavBar={lockNavBar}
            fullIdent={forceFull || full}
            {...record(paramOf(params, 'screenProps', {}))}
          />
        );
      case 'gosuslugi':
        return <GosuslugiIdentTab navigation={navigation} lockNavBar={lockNavBar} />;
      case 'vzale':
        return <LazyClubsMap />;
      // Serves data and also any name that is not known, such as a mistyped activeScreen param.
      default:
        return <PersonalDataForm navigation={navigation} lockNavBar={lockNavBar} />;
    }
  };

  // The tab moves along with the answer because the two tab lists differ: staying on data after a
  // No would leave the bar with no active button.
  const toggleCitizenship = (value: boolean) => {
    setIsRussian(value);
    setActiveScreen(value ? 'data' : 'photo');
    dispatch(setCitizenship(value));
  };

  // Full identification of a citizen replaces the tabs altogether, so its lockNavBar does nothing:
  // there is no bar to lock.
  let content;
  if (russian && full) {
    content = (
      <IdentDocumentsUpload navigation={navigation} lockNavBar={() => undefined} fullIdent>
        <Text {...testIdProps('fullIdentScreen.header')} style={styles.heading}>
          {'Загрузите документы\nи видео'}
        </Text>
      </IdentDocumentsUpload>
    );
  } else if (russian) {
    // hideNavBar removes only the bar; the active tab's content is still drawn, which lets a
    // caller open the hub on a single tab.
    content = (
      <>
        {hideNavBar ? null : (
          <IdentNavBar
            screens={citizenTabs}
            activeScreen={activeScreen}
            toggleScreen={setActiveScreen}
            navLocked={navLocked}
          />
        )}
        <View style={styles.content}>{renderActiveScreen(activeScreen)}</View>
      </>
    );
  } else {
    // A non-citizen gets this view whether or not full identification is asked for, since the true
    // passed below already forces it.
    content = (
      <>
        {hideNavBar ? null : (
          <IdentNavBar
            screens={nonCitizenTabs}
            activeScreen={activeScreen}
            toggleScreen={setActiveScreen}
          />
        )}
        <View style={styles.content}>{renderActiveScreen(activeScreen, true)}</View>
      </>
    );
  }

  // The switch and its two labels follow russian, the resolved value, so they agree with the
  // content below even when a param has set it.
  return (
    <View style={styles.page} testID="identScreen">
      <Loader visible={loading} />
      {citizenshipSwitcherVisible ? (
        <View style={styles.question}>
          <Text style={styles.questionText}>Вы гражданин РФ?</Text>
          <View style={styles.answers}>
            <Text style={[styles.answer, russian ? null : styles.answerInUse]}>Нет</Text>
            <ThemedSwitch
              {...testIdProps('identScreen.citizenshipSwitch')}
              style={styles.switch}
              value={russian}
              onValueChange={toggleCitizenship}
            />
            <Text style={[styles.answer, russian ? styles.answerInUse : null]}>Да</Text>
          </View>
        </View>
      ) : null}
      {content}
    </View>
  );
}

/**
 * The question text may shrink, which leaves the switch and its labels their room on narrow
 * screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.defaultBack },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  questionText: { color: colors.white, fontFamily: fonts.Lato, fontSize: 16, flexShrink: 1 },
  answers: { flexDirection: 'row', alignItems: 'center' },
  answer: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 14 },
  answerInUse: { color: colors.white },
  switch: { marginHorizontal: 8 },
  content: { flex: 1 },
  heading: {
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 22,
    textAlign: 'center',
    marginVertical: 16,
  },
});
