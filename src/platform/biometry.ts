/*
 * Answers whether biometry can be used and shows the system prompt, turning the library's results
 * into the app's own codes and messages. Both calls catch what the library throws and return it as
 * a failed answer, so callers check `ok` instead of catching.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import {
  type BiometryAdapter,
  type BiometryErrorCode,
  biometryFailure,
  type BiometryPromptConfig,
} from './biometryTypes';

export * from './biometryTypes';

/**
 * Several library errors share one code: a missing passcode, for example, counts as
 * `NOT_AVAILABLE`.
 */
const codeOf: Record<LocalAuthentication.LocalAuthenticationError, BiometryErrorCode> = {
  authentication_failed: 'AUTHENTICATION_FAILED',
  user_cancel: 'USER_CANCELED',
  app_cancel: 'SYSTEM_CANCELED',
  system_cancel: 'SYSTEM_CANCELED',
  not_available: 'NOT_AVAILABLE',
  passcode_not_set: 'NOT_AVAILABLE',
  not_enrolled: 'NOT_ENROLLED',
  timeout: 'TIMEOUT',
  lockout: 'LOCKOUT',
  unable_to_process: 'PROCESSING_ERROR',
  no_space: 'PROCESSING_ERROR',
  user_fallback: 'USER_FALLBACK',
  invalid_context: 'UNKNOWN_ERROR',
  unknown: 'UNKNOWN_ERROR',
};

/** Face ID or Touch ID / a fingerprint, over expo-local-authentication. */
export const biometry: BiometryAdapter = {
  async isSupported() {
    try {
      // Hardware is checked before enrolment, so a device without a sensor reports `NOT_SUPPORTED`
      // rather than `NOT_ENROLLED`.
      if (!(await LocalAuthentication.hasHardwareAsync())) {
        return { ok: false, ...biometryFailure('NOT_SUPPORTED') };
      }
      if (!(await LocalAuthentication.isEnrolledAsync())) {
        return { ok: false, ...biometryFailure('NOT_ENROLLED') };
      }
      const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
      const face = types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION);
      // `FaceID` is reported on iOS only; an Android device with face recognition still gives
      // `TouchID`.
      return { ok: true, type: face && Platform.OS === 'ios' ? 'FaceID' : 'TouchID' };
    } catch {
      return { ok: false, ...biometryFailure('UNKNOWN_ERROR') };
    }
  },

  async authenticate(reason: string, config: BiometryPromptConfig) {
    try {
      // The passcode flag is inverted: `passcodeFallback: true` becomes `disableDeviceFallback:
      // false`.
      const result = await LocalAuthentication.authenticateAsync({
        // iOS refuses an empty reason outright: a blank one shows no text
        promptMessage: Platform.OS === 'ios' ? reason || ' ' : config.title,
        promptDescription: Platform.OS === 'ios' ? undefined : config.sensorDescription,
        cancelLabel: config.cancelText,
        disableDeviceFallback: !config.passcodeFallback,
        fallbackLabel: config.fallbackLabel,
      });
      if (result.success) return { ok: true };
      // An error string absent from the table at run time falls back to `UNKNOWN_ERROR`, so the
      // failure still has a code and a message.
      return { ok: false, ...biometryFailure(codeOf[result.error] ?? 'UNKNOWN_ERROR') };
    } catch {
      return { ok: false, ...biometryFailure('UNKNOWN_ERROR') };
    }
  },
};
