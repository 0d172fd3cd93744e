import type { DeviceInfo } from './device';

export type { DeviceInfo } from './device';

// The web build stands in for the Android one.
export const device: DeviceInfo = { osName: 'Android', osVersion: '', modelId: 'web' };
