/*
 * Draws a pressable refresh icon that dispatches a captcha request; the new captcha is not handed
 * back to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { getCaptcha } from '@/core/api/account';
import type { AppDispatch } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { RemoteImage, type RemoteImageProps } from '@/shell/kit/RemoteImage';

/** Everything given passes to the icon. */
export type CaptchaRefreshButtonProps = Omit<RemoteImageProps, 'name'>;

/** The refresh icon beside a captcha: a press asks for a new one. */
export function CaptchaRefreshButton({ style, ...rest }: CaptchaRefreshButtonProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <Pressable
      style={styles.button}
      hitSlop={8}
      onPress={() => {
        // Not awaited, and a failure is only reported, so the press handler itself does not
        // reject.
        dispatch(getCaptcha()).catch((e) => crash.captureException(e));
      }}
    >
      <RemoteImage {...rest} name="restart-icon.png" style={[styles.icon, style]} />
    </Pressable>
  );
}

/**
 * The icon is 27 by 27 unless the caller's style, merged after this one, sets another size.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 27, height: 27 },
});
