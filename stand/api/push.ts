import { fieldErrors } from './guard';
import { ok } from '../api';
import type { StandModule } from '../server';
import { checkToken, type World } from '../world';

/**
 * Push-token registration, POST "fcm/" {token, uniqueID, deviceOs}. The app registers at start,
 * after sign-in and at sign-out, so no session is needed; a signed-in call also notes the player.
 * GET /__stand/push lists what has been registered.
 */

export interface PushRegistration {
  token: string;
  uniqueID: string;
  deviceOs: 'ios' | 'android';
  /** the player whose access token came with it, or null */
  gambler_id: number | null;
  at: number;
}

const DEVICE_OS = ['ios', 'android'];

export function pushRegistrations(world: World): PushRegistration[] {
  const ext = world.ext as { push?: PushRegistration[] };
  ext.push ??= [];
  return ext.push;
}

export const pushModule: StandModule = {
  name: 'push',
  api(api) {
    api.post(
      'fcm/',
      ({ world, body, accessToken }) => {
        const { token, uniqueID, deviceOs } = body;
        if (typeof token !== 'string' || typeof uniqueID !== 'string') {
          return fieldErrors({ token: 'Неверный формат данных' });
        }
        if (typeof deviceOs !== 'string' || !DEVICE_OS.includes(deviceOs)) {
          return fieldErrors({ deviceOs: 'Неизвестная система устройства' });
        }
        const check = checkToken(world, accessToken);
        const regs = pushRegistrations(world);
        // One registration per device: a new token replaces the old one.
        const at = regs.findIndex((r) => r.uniqueID === uniqueID);
        const reg: PushRegistration = {
          token,
          uniqueID,
          deviceOs: deviceOs as PushRegistration['deviceOs'],
          gambler_id: check.state === 'ok' ? check.session.gambler_id : null,
          at: world.now(),
        };
        if (at >= 0) regs.splice(at, 1, reg);
        else regs.push(reg);
        return ok({ message: 'Токен сохранён' });
      },
      { required: ['token', 'uniqueID', 'deviceOs'] },
    );
  },
  routes(app, stand) {
    app.get('/__stand/push', async () => pushRegistrations(stand.world));
  },
};
