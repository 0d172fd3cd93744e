import { crash } from '@/platform/crash';
import { locationPermission } from '@/platform/location';

/**
 * Asks iOS for the location at all times and, when that is blocked for good, for the location
 * while the app is in use. Completes once the questions are answered; never fails.
 */
export async function requestForGeolocationPermission(): Promise<void> {
  try {
    const always = await locationPermission.request('always');
    if (always === 'blocked') await locationPermission.request('whenInUse');
  } catch (e) {
    crash.captureException(e);
  }
}
