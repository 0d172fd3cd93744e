import { isIOS } from '@/core/config/platform';
import { readBiometryPermission, readPassCodeEntry } from '@/core/store/persist';
import { deviceIdsWithFaceID } from '@/core/store/slices/biometry';
import {
  biometry,
  biometryErrorCodes,
  type BiometryFailure,
  type BiometryPromptConfig,
  type BiometryType,
} from '@/platform/biometry';
import { crash } from '@/platform/crash';
import { device } from '@/platform/device';

export { biometryErrorCodes, type BiometryFailure, type BiometryType };

/**
 * What a stored PIN that cannot be read stands for: a PIN is set, and no typed PIN matches it
 * (it is neither four digits nor a digest). A corrupt value must not open the app.
 */
export const UNREADABLE_PASS_CODE = 'unreadable';

/** The stored PIN (a digest, or the four digits of an earlier version), or false when none. */
export async function getCorrectPassCodeFromStorage(): Promise<string | false> {
  const entry = await readPassCodeEntry();
  if (entry.kind === 'set') return entry.value;
  return entry.kind === 'unreadable' ? UNREADABLE_PASS_CODE : false;
}

/** The player's stored choice about biometric unlock, or false when none was made. */
export async function getFancyPermissionForBiometry(): Promise<'enabled' | 'disabled' | false> {
  return (await readBiometryPermission()) ?? false;
}

export const biometryPromptConfig: BiometryPromptConfig = {
  unifiedErrors: true,
  passcodeFallback: false,
  fallbackLabel: '',
  imageErrorColor: '#202020',
  title: 'Аутентификация TouchID',
  sensorDescription: 'Коснитесь сенсора',
  sensorErrorDescription: 'Отпечаток не распознан',
  cancelText: 'Отмена',
};

const report = (where: string, failure: BiometryFailure) =>
  crash.captureException(new Error(`${where}: ${failure.code} ${failure.message}`));

/** A biometry type when biometric unlock can be used now, else the text of the refusal. */
export async function getBiometryStatus(): Promise<string> {
  const support = await biometry.isSupported(biometryPromptConfig);
  if (support.ok) return isIOS() ? support.type : 'TouchID';
  report('Biometry support', support);
  return support.message;
}

/** The device's kind of biometric unlock, by its model id; every Android phone is "TouchID". */
export function getDeviceBiometryType(): BiometryType {
  return isIOS() && deviceIdsWithFaceID.includes(device.modelId) ? 'FaceID' : 'TouchID';
}

/** The system prompt: true when the player passed, else the failure with its code. */
export async function authenticateViaBiometry(): Promise<true | BiometryFailure> {
  const answer = await biometry.authenticate('', biometryPromptConfig);
  if (answer.ok) return true;
  const failure = { code: answer.code, message: answer.message };
  report('Biometric prompt', failure);
  return failure;
}

/** Whether a prompt's answer is a failure with one of the unified codes. */
export function isBiometryFailure(answer: unknown): answer is BiometryFailure {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (biometryErrorCodes as readonly unknown[]).includes((answer as BiometryFailure).code)
  );
}
