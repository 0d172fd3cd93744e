import * as Device from 'expo-device';

/** What the server is told about the phone. */
export interface DeviceInfo {
  osName: string;
  osVersion: string;
  modelId: string;
}

export const device: DeviceInfo = {
  osName: Device.osName ?? '',
  osVersion: Device.osVersion ?? '',
  modelId: Device.modelId ?? Device.modelName ?? '',
};
