/*
 * Lists the notifications held in the store and marks them read when the screen opens. It does not
 * fetch the list: it only sends the read request, and rows are redrawn when the store changes.
 */
import { useEffect, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { readNotifications } from '@/core/api/service';
import { getState, type RootState } from '@/core/store/store';
import type { ServerRecord } from '@/core/store/types';
import { formatDate } from '@/core/dates/dates';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { useRequest } from '@/shell/useRequest';
import { pageHeaderOptions } from '@/shell/WebView/pageHeaderOptions';
import type { ScreenProps } from '@/core/routes';
import { textParam } from '@/shell/WebView/routeParams';

import { NotificationItem } from './NotificationItem';

/**
 * Anything but a string becomes an empty one, so the trim call below cannot throw on a record
 * without text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * An id of 0 is kept as "0". Without an id the position is used, and the # keeps it apart from
 * real ids: index 3 gives "#3", id 3 gives "3".
 */
const keyOf = (item: ServerRecord, index: number) =>
  item.gambler_notification_id === undefined || item.gambler_notification_id === null
    ? `#${index}`
    : String(item.gambler_notification_id);

/** The player's inbox; opening it sets everything read. */
export function NotificationsScreen({ navigation, route }: ScreenProps<'NotificationsScreen'>) {
  const notifications = useSelector((s: RootState) => s.notifications.notifications);
  const title = textParam(route.params, 'title', 'Уведомления');
  const { run } = useRequest();

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // other options.
  useLayoutEffect(() => {
    navigation.setOptions({ ...pageHeaderOptions(title), headerShadowVisible: false });
  }, [navigation, title]);

  // The flag is read directly from the store, not subscribed to, so a later change of it does not
  // run this effect again.
  useEffect(() => {
    // the list itself is loaded by the session; a failed POST leaves `read` false for next time
    if (!getState().notifications.read) void run(readNotifications());
  }, [run]);

  return (
    <View style={styles.page} testID="notificationsScreen">
      <FlatList
        data={notifications}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <NotificationItem
            title={text(item.header)}
            text={text(item.text).trim()}
            details={formatDate(item.create_dttm, 'DD.MM.YYYY HH:mm')}
          />
        )}
        ListEmptyComponent={<Text style={styles.empty}>Пока нет уведомлений</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg },
  empty: { margin: 15, color: colors.white, fontFamily: fonts.Lato, fontSize: 16 },
});
