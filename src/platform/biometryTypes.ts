/** The unified codes with which a biometric check or prompt reports a failure, in this order. */
export const biometryErrorCodes = [
  'AUTHENTICATION_FAILED',
  'USER_CANCELED',
  'SYSTEM_CANCELED',
  'NOT_PRESENT',
  'NOT_SUPPORTED',
  'NOT_AVAILABLE',
  'NOT_ENROLLED',
  'TIMEOUT',
  'LOCKOUT',
  'LOCKOUT_PERMANENT',
  'PROCESSING_ERROR',
  'USER_FALLBACK',
  'UNKNOWN_ERROR',
] as const;

export type BiometryErrorCode = (typeof biometryErrorCodes)[number];

export type BiometryType = 'FaceID' | 'TouchID';

/** The texts the app compares; the other codes carry texts of their own that nothing reads. */
export const biometryMessages: Record<BiometryErrorCode, string> = {
  AUTHENTICATION_FAILED: 'Authentication failed',
  USER_CANCELED: 'User canceled authentication',
  SYSTEM_CANCELED: 'System canceled authentication',
  NOT_PRESENT: 'Biometry hardware not present',
  NOT_SUPPORTED: 'Biometry is not supported',
  NOT_AVAILABLE: 'Biometry is not currently available',
  NOT_ENROLLED: 'Biometry is not enrolled',
  TIMEOUT: 'Authentication timed out',
  LOCKOUT: 'Too many attempts: biometry is locked',
  LOCKOUT_PERMANENT: 'Biometry is locked until the device is unlocked',
  PROCESSING_ERROR: 'Biometric data could not be processed',
  USER_FALLBACK: 'User chose the fallback',
  UNKNOWN_ERROR: 'Unknown error',
};

export interface BiometryFailure {
  code: BiometryErrorCode;
  message: string;
}

export const biometryFailure = (code: BiometryErrorCode): BiometryFailure => ({
  code,
  message: biometryMessages[code],
});

/** What the support query and the prompt are given. */
export interface BiometryPromptConfig {
  /** failures come with the unified codes */
  unifiedErrors: boolean;
  /** the device passcode may stand in for biometry */
  passcodeFallback: boolean;
  fallbackLabel: string;
  imageErrorColor: string;
  /** Android's prompt texts */
  title: string;
  sensorDescription: string;
  sensorErrorDescription: string;
  cancelText: string;
}

export type BiometrySupport = { ok: true; type: BiometryType } | ({ ok: false } & BiometryFailure);
export type BiometryAnswer = { ok: true } | ({ ok: false } & BiometryFailure);

/** The device's biometric authentication. Neither call rejects: a failure is an answer. */
export interface BiometryAdapter {
  /** whether biometry may be used now, and of which kind */
  isSupported(config: BiometryPromptConfig): Promise<BiometrySupport>;
  /** shows the system prompt */
  authenticate(reason: string, config: BiometryPromptConfig): Promise<BiometryAnswer>;
}
