/*
 * Lists the documents held in the store and opens the pressed one on the InfoItem route. InfoClass
 * asks the server for the pages when it mounts but ignores the returned value: its rows come only
 * from the pages prop, which InfoScreen selects from the store. Titles and addresses are
 * type-checked before use, because the server's records don't guarantee them.
 */
import { useEffect, useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getPages } from '@/core/api/service';
import { isIos } from '@/core/config/platform';
import { analytics, eventTypes } from '@/core/services/analytics';
import type { RootState } from '@/core/store/store';
import type { ServerRecord } from '@/core/store/types';
import { MaterialIcons } from '@/shell/icons/icons';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { TempPlaceholder } from '@/shell/status/TempPlaceholder';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { useRequest } from '@/shell/useRequest';
import { pageHeaderOptions } from '@/shell/WebView/pageHeaderOptions';
import type { ScreenProps } from '@/core/routes';

import { isOpenableDocument } from './documentAddress';

export interface InfoClassProps extends ScreenProps<'About'> {
  pages: ServerRecord[];
}

/**
 * A missing or non-string title becomes an empty string, so the row, its key and the analytics
 * event all get text.
 */
const titleOf = (page: ServerRecord) => (typeof page.title === 'string' ? page.title : '');

/** The documents the server lists; a press opens one in the viewer. */
export function InfoClass({ navigation, pages }: InfoClassProps) {
  const { run } = useRequest();

  useLayoutEffect(() => {
    navigation.setOptions(pageHeaderOptions('Информация'));
  }, [navigation]);

  // Depends on run alone, so the request is sent on mount and again only if run changes identity.
  useEffect(() => {
    // a failure is the request client's: the list keeps what it showed
    void run(getPages());
  }, [run]);

  // A record without a string url has its row disabled, so the empty fallback isn't reached by a
  // press; it keeps the route parameter a string. InfoItem checks the address again for itself.
  const open = (page: ServerRecord) => {
    const title = titleOf(page);
    analytics.logEvent(eventTypes.infoClick, { title });
    navigation.navigate('InfoItem', { title, url: typeof page.url === 'string' ? page.url : '' });
  };

  return (
    <View style={styles.page} testID="infoScreen">
      <TempPlaceholder screen="Documents" />
      <ScrollView>
        {pages.map((page, index) => {
          // an address that is neither https nor the site's takes no press
          const openable = isOpenableDocument(page.url);
          // The index keeps keys distinct when titles repeat or are missing: two untitled records
          // at the top get "#0" and "#1". A row that can't be opened still shows its title, only
          // without reacting to presses.
          return (
            <Pressable
              key={`${titleOf(page)}#${index}`}
              style={styles.row}
              disabled={!openable}
              onPress={() => open(page)}
              {...testIdProps(`infoScreen.item${index}Button`)}
            >
              <MaterialIcons name="info" size={25} color={colors.warmGrey} />
              <Text style={styles.title}>{titleOf(page)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The documents list bound to slice `pages`. */
export function InfoScreen(props: ScreenProps<'About'>) {
  // Selects the stored array itself, so the list redraws when that array is replaced, not on every
  // store change.
  const pages = useSelector((s: RootState) => s.pages.pages);
  return <InfoClass {...props} pages={pages} />;
}

/**
 * The platform check for the title size runs once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.04)',
  },
  title: {
    flexShrink: 1,
    marginLeft: 15,
    color: colors.textGrey,
    fontFamily: fonts.Lato,
    fontSize: isIos() ? 20 : 17,
  },
});
