import { type BiometryAdapter, biometryFailure } from './biometryTypes';

export * from './biometryTypes';

/** A browser offers the app no biometric unlock. */
export const biometry: BiometryAdapter = {
  isSupported: async () => ({ ok: false, ...biometryFailure('NOT_AVAILABLE') }),
  authenticate: async () => ({ ok: false, ...biometryFailure('NOT_AVAILABLE') }),
};
