import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { getResponsiveFontSize, hasNotch, isIOS } from '@/core/config/platform';
import { dispatchDetached } from '@/core/http/dispatching';
import { changeSportTickets } from '@/core/store/actions';
import { dispatch, getState, type RootState } from '@/core/store/store';
import { getBalance } from '@/core/api/money';
import { BlurView } from '@/platform/blur';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { SportIcon, TicketIcon, tabIconRows } from '@/shell/tabBar/tabIcons';
import { TabBarIcon } from '@/shell/tabBar/TabBarIcon';
import { stackTransitionConfig } from '@/shell/tabBar/stackTransitionConfig';
import { colors } from '@/shell/theme/colors';

import { back, change } from '@/core/navigation';
import type { TabRouteName } from './routes';

const signedIn = () => Boolean(getState().token?.token);
const mode = () => getState().sportOrTicketsScreen;

type Listeners = {
  tabPress: (e: { preventDefault(): void }) => void;
  tabLongPress: () => void;
};

/**
 * A press and a long press run the same handler; it says whether the tab bar may focus the
 * tab. The navigator focuses on a press by itself, not on a long press.
 */
const both = (tab: TabRouteName, handler: () => boolean): Listeners => ({
  tabPress: (e) => {
    if (!handler()) e.preventDefault();
  },
  tabLongPress: () => {
    if (handler()) change(tab);
  },
});

/** Press handlers of the five tabs. */
export function useTabListeners(): Record<TabRouteName, Listeners> {
  return useMemo(
    () => ({
      Home: both('Home', () => {
        dispatch(changeSportTickets());
        return true;
      }),
      SportScreen: both('SportScreen', () => {
        // in the tickets mode the sport screen swaps the bet slip for the line: no focus change
        const focus = mode() !== 'tickets';
        dispatch(changeSportTickets('sport'));
        return focus;
      }),
      TicketScreen: both('TicketScreen', () => {
        // the bet-slip tab never takes the focus: the sport screen shows the slip
        const m = mode();
        if (m !== 'tickets' && m !== 'sport') change('SportScreen');
        dispatch(changeSportTickets('tickets'));
        return false;
      }),
      GamesScreen: both('GamesScreen', () => {
        dispatch(changeSportTickets());
        return true;
      }),
      Settings: both('Settings', () => {
        dispatch(changeSportTickets());
        if (signedIn()) dispatchDetached(getBalance());
        return true;
      }),
    }),
    [],
  );
}

function useTabState() {
  const currentScreen = useSelector((s: RootState) => s.tabBar.currentScreen);
  const sportOrTicketsScreen = useSelector((s: RootState) => s.sportOrTicketsScreen);
  return { currentScreen, sportOrTicketsScreen };
}

function HomeIcon() {
  const { currentScreen } = useTabState();
  return <TabBarIcon {...tabIconRows.Home} currentScreen={currentScreen} fontSize={10} />;
}
function BoundSportIcon() {
  return <SportIcon {...useTabState()} />;
}
function BoundTicketIcon() {
  const ticketsCount = useSelector((s: RootState) => s.ticketsCount);
  return <TicketIcon {...useTabState()} ticketsCount={ticketsCount} />;
}
function GamesIcon() {
  const { currentScreen } = useTabState();
  return (
    <TabBarIcon
      {...tabIconRows.Games}
      currentScreen={currentScreen}
      fontSize={getResponsiveFontSize(8, isIOS() ? 10 : 9)}
    />
  );
}
function SettingsIcon() {
  const { currentScreen } = useTabState();
  return <TabBarIcon {...tabIconRows.Settings} currentScreen={currentScreen} fontSize={10} />;
}

export const tabIcons: Record<TabRouteName, () => React.ReactNode> = {
  Home: () => <HomeIcon />,
  SportScreen: () => <BoundSportIcon />,
  TicketScreen: () => <BoundTicketIcon />,
  GamesScreen: () => <GamesIcon />,
  Settings: () => <SettingsIcon />,
};

// room for the 46-point icon box with its label
const TAB_BAR_HEIGHT = 56;

export const tabScreenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  // each icon draws its own label across the whole tab
  tabBarIconStyle: { width: '100%', height: 46 },
  tabBarActiveTintColor: colors.tabIconActive,
  tabBarInactiveTintColor: colors.tabIcon,
  // iOS: over the screen's bottom edge inside a dark blur; Android: a plain bar. The labels
  // reach past their tabs: the bar clips them at its edges, or the page grows wider than it.
  tabBarStyle: isIOS()
    ? {
        position: 'absolute',
        backgroundColor: 'transparent',
        borderTopWidth: 0,
        height: TAB_BAR_HEIGHT + (hasNotch ? 20 : 0),
        paddingBottom: hasNotch ? 20 : 0,
        overflow: 'hidden',
      }
    : {
        backgroundColor: '#0F0F0F',
        borderTopWidth: 0,
        height: TAB_BAR_HEIGHT,
        overflow: 'hidden',
      },
  tabBarBackground: isIOS()
    ? () => <BlurView tint="dark" intensity={5} style={StyleSheet.absoluteFill} />
    : undefined,
};

const baseStackOptions: StackNavigationOptions = {
  // On the web the stack lets a page grow past the window for the body to scroll, but the body
  // never scrolls here: a taller page could not be moved and its lists would draw every row.
  cardStyle: { flex: 1 },
  headerTitleAlign: 'center',
  headerStyle: {
    backgroundColor: colors.mainBg,
    borderBottomColor: colors.mainBg,
    shadowColor: 'transparent',
  },
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff' },
  // the navigator's own texts keep their sizes, as the kit's do
  headerTitleAllowFontScaling: false,
  headerBackAllowFontScaling: false,
  headerBackTruncatedTitle: 'Назад',
  headerLeft: () => <ArrowIcon _direction="left" onPress={() => back()} />,
};

/** Common options of every stacked route; Android slides screens its own way. */
export const stackScreenOptions = (
  args: Parameters<ReturnType<typeof stackTransitionConfig>>[0],
): StackNavigationOptions => ({
  ...baseStackOptions,
  ...(isIOS() ? {} : stackTransitionConfig()(args)),
});
