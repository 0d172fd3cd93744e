import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Animated, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Feather, MaterialCommunityIcons, MaterialIcons } from '@/shell/icons/icons';
import { testIdProps } from '@/shell/kit/testIdProps';
import { AnimatedText } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

export type TabBarScreen = 'Home' | 'Sport' | 'Tickets' | 'Games' | 'Settings';
export type TabIconPack =
  'MaterialIcons' | 'FontAwesome5' | 'Feather' | 'MaterialCommunityIcons' | 'AntDesign';

type Glyph = ComponentType<{
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}>;

// Only the families whose glyphs the tab rows use are bundled; a test fails on a row whose
// family or glyph is missing from them.
const iconPacks = {
  MaterialIcons,
  Feather,
  MaterialCommunityIcons,
} as unknown as Partial<Record<TabIconPack, Glyph>>;

const LABEL_MS = 300;
/**
 * How far a label may reach past its tab's edges: "Быстрые ставки" is wider than a tab of a
 * 360-px phone, and its neighbours' labels are short enough to leave it the room.
 */
const LABEL_OVERHANG = 12;

export interface TabBarIconProps {
  tabBarScreen: TabBarScreen;
  text: string;
  iconName: string;
  iconSize: number;
  iconPack?: TabIconPack;
  fontSize?: number;
  /** the sport mode; only the sport and bet-slip icons follow it */
  sportOrTicketsScreen?: string;
  /** `currentScreen` of slice `tabBar` */
  currentScreen: string;
  children?: ReactNode;
}

/**
 * While the sport screen is current, its two tabs (sport line and bet slip) share it and the
 * mode alone says which of them is lit.
 */
export function isTabActive(tabBarScreen: string, currentScreen: string, mode?: string): boolean {
  if (currentScreen === 'Sport') return mode === tabBarScreen.toLowerCase();
  return currentScreen === tabBarScreen;
}

/** A tab's glyph with its own label, which rises into view while the tab is active. */
export const TabBarIcon = memo(function TabBarIcon({
  tabBarScreen,
  text,
  iconName,
  iconSize,
  iconPack = 'MaterialIcons',
  fontSize = 10,
  sportOrTicketsScreen: mode,
  currentScreen,
  children,
}: TabBarIconProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [labelOpacity] = useState(() => new Animated.Value(0));
  const previous = useRef<{ screen: string; mode?: string } | null>(null);

  const toggleTitle = useCallback(
    (show = true) => {
      const run = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, { toValue, duration: LABEL_MS, useNativeDriver: true });
      Animated.parallel([run(offset, show ? -5 : 0), run(labelOpacity, show ? 1 : 0)]).start();
    },
    [offset, labelOpacity],
  );

  useEffect(() => {
    const before = previous.current;
    previous.current = { screen: currentScreen, mode };
    const own = tabBarScreen.toLowerCase();
    if (!before) {
      // an icon made again (the navigator rebuilt) must not light a label of a tab left long ago
      if (isTabActive(tabBarScreen, currentScreen, mode)) toggleTitle(true);
      return;
    }
    const screenChanged = before.screen !== currentScreen;
    if (currentScreen === 'Sport' && (screenChanged || before.mode !== mode)) {
      toggleTitle(mode === own);
    } else if (screenChanged) {
      toggleTitle(currentScreen === tabBarScreen);
    }
  }, [currentScreen, mode, tabBarScreen, toggleTitle]);

  const active = isTabActive(tabBarScreen, currentScreen, mode);
  const Icon = iconPacks[iconPack] ?? iconPacks.MaterialIcons!;

  return (
    <View style={styles.box}>
      <Animated.View style={[styles.iconBox, { transform: [{ translateY: offset }] }]}>
        <View style={styles.inner}>
          <Icon
            name={iconName}
            size={iconSize}
            color={active ? colors.tabIconActive : colors.tabIcon}
            style={iconName === 'minussquareo' ? styles.stretched : undefined}
          />
          {children}
        </View>
      </Animated.View>
      {/* wider than the tab, so it must let presses through to the neighbours */}
      <View style={styles.labelBox} pointerEvents="none">
        <AnimatedText
          {...testIdProps('bottomMenuIconText')}
          numberOfLines={1}
          style={[
            styles.label,
            { fontSize, color: active ? colors.white : colors.tabIcon, opacity: labelOpacity },
          ]}
        >
          {text}
        </AnimatedText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: 46, width: '100%', alignItems: 'center' },
  iconBox: { height: 28, width: '100%', alignItems: 'center', justifyContent: 'center' },
  inner: { height: 38, alignItems: 'center', justifyContent: 'center' },
  stretched: { transform: [{ scaleX: 1.7 }] },
  labelBox: { position: 'absolute', bottom: 0, left: -LABEL_OVERHANG, right: -LABEL_OVERHANG },
  label: {
    width: '100%',
    textAlign: 'center',
    fontFamily: fonts.Lato,
    letterSpacing: 0.2,
  },
});
