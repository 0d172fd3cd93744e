import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabBarIcon, type TabBarIconProps } from './TabBarIcon';
import { TicketsCountBadge } from './TicketsCountBadge';

type TabIconRow = Omit<TabBarIconProps, 'currentScreen' | 'sportOrTicketsScreen' | 'children'>;

/**
 * The five tab icons as the root's tab bar draws them. The games label size depends on the
 * window (`getResponsiveFontSize`), so the root passes `fontSize` for that one.
 */
export const tabIconRows = {
  Home: {
    tabBarScreen: 'Home',
    text: 'Главная',
    iconName: 'home',
    iconPack: 'Feather',
    iconSize: 20,
  },
  Sport: {
    tabBarScreen: 'Sport',
    text: 'Спорт',
    iconName: 'volleyball',
    iconPack: 'MaterialCommunityIcons',
    iconSize: 23,
  },
  Tickets: {
    tabBarScreen: 'Tickets',
    text: 'Билеты',
    iconName: 'ticket-outline',
    iconPack: 'MaterialCommunityIcons',
    iconSize: 24,
  },
  Games: {
    tabBarScreen: 'Games',
    text: 'Быстрые ставки',
    iconName: 'rocket',
    iconPack: 'MaterialCommunityIcons',
    iconSize: 24,
  },
  Settings: {
    tabBarScreen: 'Settings',
    text: 'Меню',
    iconName: 'menu',
    iconPack: 'MaterialIcons',
    iconSize: 21,
  },
} as const satisfies Record<string, TabIconRow>;

export interface SportIconProps {
  currentScreen: string;
  sportOrTicketsScreen?: string;
}

/** The sport tab: lit in the sport mode of the sport screen. */
export const SportIcon = memo(function SportIcon(props: SportIconProps) {
  return <TabBarIcon {...tabIconRows.Sport} {...props} fontSize={10} />;
});

export interface TicketIconProps extends SportIconProps {
  ticketsCount?: number | null;
}

/** The bet-slip tab: lit in the tickets mode of the sport screen, with the slip's count. */
export const TicketIcon = memo(function TicketIcon({ ticketsCount, ...props }: TicketIconProps) {
  return (
    <TabBarIcon {...tabIconRows.Tickets} {...props} fontSize={10}>
      <View style={styles.badgePlace}>
        <TicketsCountBadge ticketsCount={ticketsCount} />
      </View>
    </TabBarIcon>
  );
});

const styles = StyleSheet.create({
  badgePlace: { position: 'absolute', right: -5, top: 3 },
});
