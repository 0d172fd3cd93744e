/*
 * Keeps the player's notification inbox and serves three calls over it: the list, the unread count
 * and marking as read. They share one NotificationsState per world, seeded on first use and
 * changed in place after that. Fetching the list marks nothing; the count falls only after the
 * POST call, which covers the whole list at once.
 */
import { ok, type StandApi } from '../api';
import type { StandModule } from '../server';
import type { World } from '../world';
import { signedIn } from './guard';

export interface InboxNotification {
  gambler_notification_id: number;
  header: string;
  text: string;
  create_dttm: string;
  is_read: boolean;
}

export interface NotificationsState {
  list: InboxNotification[];
}

/**
 * The same object comes back for a world on later calls, so flags set by the POST handler are
 * still there for the next count.
 */
export function notificationsState(world: World): NotificationsState {
  const existing = world.ext.notifications as NotificationsState | undefined;
  if (existing) return existing;
  const state: NotificationsState = {
    list: [
      {
        gambler_notification_id: 30418,
        header: 'Фрибет 1000 ₽ начислен',
        text: '\nВам начислен фрибет на 1000 ₽. Он действует до 14 февраля, используйте его в линии или лайве.\n',
        create_dttm: '2026-05-20 12:15:03',
        is_read: false,
      },
      {
        gambler_notification_id: 30377,
        header: 'Вывод средств',
        text: 'Заявка на вывод 1 500 ₽ на карту 4276 **** 4417 исполнена.',
        create_dttm: '2026-05-18 09:42:51',
        is_read: false,
      },
      {
        gambler_notification_id: 30251,
        header: 'Идентификация пройдена',
        text: 'Поздравляем! Ваша учётная запись подтверждена в ЦУПИС, теперь доступны ставки и выплаты.',
        create_dttm: '2026-05-11 16:08:27',
        is_read: true,
      },
      {
        gambler_notification_id: 30102,
        header: 'Кешбэк за неделю',
        text: 'На бонусный счёт зачислено 150 бонусов за ставки прошлой недели.',
        create_dttm: '2026-05-04 10:00:00',
        is_read: true,
      },
      {
        gambler_notification_id: 29960,
        header: 'Технические работы',
        text: '   В ночь на 28 апреля с 03:00 до 04:00 по Москве возможны перебои в работе лайва.   ',
        create_dttm: '2026-04-27 20:30:00',
        is_read: true,
      },
    ],
  };
  world.ext.notifications = state;
  return state;
}

function api(api: StandApi) {
  // is_read is left out of the copies sent, while the stored items keep it; a client learns of
  // unread ones only through the notRead call.
  api.get(
    'notifications/',
    signedIn(({ world }) =>
      ok({
        notifications: notificationsState(world).list.map(({ is_read: _read, ...n }) => n),
      }),
    ),
  );

  // The unread count; 0 when everything has been read.
  api.get(
    'notifications/notRead/',
    signedIn(({ world }) =>
      ok({ notifications: notificationsState(world).list.filter((n) => !n.is_read).length }),
    ),
  );

  api.post(
    'notifications/',
    signedIn(({ world }) => {
      const state = notificationsState(world);
      // Counted before the loop, since afterwards no item is unread. On the seeded list the first
      // call answers 2 and a second one 0.
      const changed = state.list.filter((n) => !n.is_read).length;
      for (const n of state.list) n.is_read = true;
      return ok({ changed });
    }),
  );
}

export const notificationsModule: StandModule = { name: 'notifications', api };
