import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenProps } from '@/core/routes';
import type { RootState } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { storage } from '@/platform/storage';
import { FontAwesome5, MaterialCommunityIcons, MaterialIcons } from '@/shell/icons/icons';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

export const KV_MENU_ITEMS = 'KV_MENU_ITEMS';

/** The tab items in their fixed order. */
export const homeMenuButtons = ['Home', 'SportScreen', 'HistoryScreen', 'GamesScreen', 'Settings'];

/** Takes an item out of the list, or puts it back in its place of the fixed order. */
export function removeOrAdd(items: string[], item: string): string[] {
  if (items.includes(item)) return items.filter((i) => i !== item);
  return [...items, item].sort((a, b) => homeMenuButtons.indexOf(a) - homeMenuButtons.indexOf(b));
}

const BUTTONS = [
  {
    label: 'sport',
    item: 'SportScreen',
    icon: <FontAwesome5 name="volleyball-ball" size={22} color={colors.black} />,
  },
  {
    label: 'history',
    item: 'HistoryScreen',
    // the icon family names the old "restore-clock" glyph "history"
    icon: <MaterialCommunityIcons name="history" size={24} color={colors.black} />,
  },
  {
    label: 'games',
    item: 'GamesScreen',
    icon: <MaterialIcons name="videogame-asset" size={24} color={colors.black} />,
  },
];

/** The tab-bar editor, unbound: the chosen items start from what `bottomMenu` holds. */
export function BottomMenuPersonalization({ bottomMenu }: { bottomMenu: unknown }) {
  // the five tab items give way, as the editor is first shown, to what `bottomMenu` holds
  const [menuItems, setMenuItems] = useState<string[]>(() =>
    Array.isArray(bottomMenu) ? bottomMenu.map(String) : [],
  );

  const saveMenu = () => {
    storage
      .setItem(KV_MENU_ITEMS, JSON.stringify(menuItems))
      .catch((error: unknown) => crash.captureException(error));
  };

  return (
    <View style={styles.page} testID="bottomMenuPersonalizationScreen">
      <Text style={styles.state} {...testIdProps('bottomMenuPersonalization.items')}>
        {`${JSON.stringify(menuItems)}=${menuItems.length}`}
      </Text>
      {BUTTONS.map(({ label, item, icon }) => (
        <Pressable
          key={label}
          style={styles.button}
          onPress={() => setMenuItems((items) => removeOrAdd(items, item))}
          {...testIdProps(`bottomMenuPersonalization.${label}Button`)}
        >
          {icon}
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
      <Pressable
        style={styles.button}
        onPress={saveMenu}
        {...testIdProps('bottomMenuPersonalization.saveButton')}
      >
        <Text style={styles.label}>SAVE</Text>
      </Pressable>
    </View>
  );
}

/** The tab-bar editor bound to the store; nothing opens it and nothing reads what it saves. */
export function BottomMenuPersonalizationScreen({
  navigation,
}: ScreenProps<'BottomMenuPersonalizationScreen'>) {
  const bottomMenu = useSelector((s: RootState) => s.bottomMenu);
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Нижнее меню' });
  }, [navigation]);
  return <BottomMenuPersonalization bottomMenu={bottomMenu} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.defaultBack, padding: 15 },
  state: { color: colors.white, fontFamily: fonts.Lato, fontSize: 14, marginBottom: 15 },
  button: {
    width: 400,
    maxWidth: '100%',
    height: 100,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gold,
  },
  label: { marginLeft: 8, color: colors.black, fontFamily: fonts.Lato, fontSize: 18 },
});
