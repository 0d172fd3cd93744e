/*
 * Draws a pressable restart icon that requests a fresh captcha; the caller's touch props are
 * spread first, so an onPress passed in is overridden by the request.
 */
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { getCaptcha } from '@/core/api/account';
import { dispatch } from '@/core/store/store';
import { RemoteImage } from '@/shell/kit/RemoteImage';

/** Asks for a new captcha. */
export function CaptchaRefreshButton(props: TouchableOpacityProps) {
  return (
    <TouchableOpacity {...props} onPress={() => void dispatch(getCaptcha())}>
      <RemoteImage name="restart-icon.png" style={{ width: 27, height: 27, alignSelf: 'center' }} />
    </TouchableOpacity>
  );
}
