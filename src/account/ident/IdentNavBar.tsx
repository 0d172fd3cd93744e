/*
 * Draws a row of equal tab buttons and reports a press by the tab's name. It keeps no state: the
 * parent owns the active name and the lock, and a press changes nothing until the parent passes a
 * new activeScreen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { balanceStyles } from '@/shell/balanceStyles';
import { colors } from '@/shell/theme/colors';

export interface IdentTab {
  name: string;
  title: string;
}

export interface IdentNavBarProps {
  screens?: readonly IdentTab[];
  activeScreen: string;
  toggleScreen: (name: string) => void;
  /**
   * Left out, it counts as unlocked.
   */
  navLocked?: boolean;
}

/** The hub's tab bar: the balance screen's switch, one equal button per tab. */
export function IdentNavBar({ screens, activeScreen, toggleScreen, navLocked }: IdentNavBarProps) {
  // A missing list and an empty one both draw nothing, so last below is at least 0.
  if (!screens?.length) return null;
  const last = screens.length - 1;
  return (
    <View style={[balanceStyles.balancesHeadButtons, styles.bar]}>
      {screens.map((tab, i) => {
        // A name that matches no tab simply leaves all the buttons idle.
        const active = tab.name === activeScreen;
        return (
          <Pressable
            key={tab.name}
            accessibilityRole="tab"
            accessibilityState={{ selected: active, disabled: navLocked }}
            onPress={() => {
              // The accessibility state only announces the lock; this check is what stops the
              // press.
              if (!navLocked) toggleScreen(tab.name);
            }}
            style={[
              balanceStyles.balancesHeadButton,
              styles.button,
              i === 0 ? balanceStyles.balancesHeadButtonL : null,
              i === last ? balanceStyles.balancesHeadButtonR : null,
              active ? styles.active : styles.idle,
            ]}
          >
            <Text
              {...testIdProps(`identNavBar.${tab.name}`)}
              numberOfLines={1}
              style={[styles.text, active ? styles.activeText : styles.idleText]}
            >
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The undefined width overrides the one in the shared button style so that flex can divide the
 * row. The shared text style is flattened into a plain object so it can be spread and given its
 * own font size.
 */
const styles = StyleSheet.create({
  bar: { marginTop: 0 },
  // equal shares of the row, whatever the number of tabs
  button: { width: undefined, flex: 1, borderWidth: 1, borderColor: colors.gold },
  active: { backgroundColor: colors.gold },
  idle: { backgroundColor: colors.transparent },
  text: { ...StyleSheet.flatten(balanceStyles.balancesHeadButtonText), fontSize: 14 },
  activeText: { color: colors.black },
  idleText: { color: colors.textGrey },
});
