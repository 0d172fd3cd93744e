/*
 * Describes one fixed Android phone, so tests get constant answers.
 */
import type { DeviceInfo } from '../device';

export const device: DeviceInfo = {
  osName: 'Android',
  osVersion: '14',
  modelId: 'test-phone',
  hasNotch: false,
};
