import * as Device from 'expo-device';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** What the server is told about the phone. */
export interface DeviceInfo {
  osName: string;
  osVersion: string;
  modelId: string;
  /** the screen has a notch or a camera cut-out at the top */
  hasNotch: boolean;
}

// a plain status bar is 20 points high on iPhones and 24 on Android; a notch makes it taller
const PLAIN_STATUS_BAR = 24;

export const device: DeviceInfo = {
  osName: Device.osName ?? '',
  osVersion: Device.osVersion ?? '',
  modelId: Device.modelId ?? Device.modelName ?? '',
  hasNotch: (initialWindowMetrics?.insets.top ?? 0) > PLAIN_STATUS_BAR,
};
