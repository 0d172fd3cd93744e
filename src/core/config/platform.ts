import { Dimensions, Platform } from 'react-native';
import { device } from '@/platform/device';

import { config } from './config';

/** The one place that decides the platform: the web build follows the Android branches. */
export const isIos = (): boolean => Platform.OS === 'ios';
export const isAndroid = (): boolean => !isIos();
export const isIOS = isIos;
/** The web build (it takes the Android branches, but for what only a browser does). */
export const isWeb = (): boolean => Platform.OS === 'web';

/**
 * The production-build flag. Builds are production builds unless exported with
 * EXPO_PUBLIC_PROD_BUNDLE "false" (a developer build with the test-stand tools).
 */
export const isProdBundle: boolean = process.env.EXPO_PUBLIC_PROD_BUNDLE !== 'false';

/** The crash-report endpoint in use. */
export const currentDSN: string = config.prodDSN;

/** Window heights from which the large size is used, in layout points. */
const LARGE_FROM = { ios: 896, android: 759 };

export function pickFontSize(small: number, large: number, height: number, ios: boolean) {
  return height >= (ios ? LARGE_FROM.ios : LARGE_FROM.android) ? large : small;
}

/** One of two sizes, by the height of the app window. */
export function getResponsiveFontSize(small: number, large: number): number {
  return pickFontSize(small, large, Dimensions.get('window').height, isIos());
}

/** Devices with a notch keep to the safe area. */
export const hasNotch: boolean = device.modelId.includes('iPhone13');
