import type * as alertPhone from './alert';
import type * as alertWeb from './alert.web';
import type * as animationPhone from './animation';
import type * as animationWeb from './animation.web';
import type * as biometryPhone from './biometry';
import type * as biometryWeb from './biometry.web';
import type * as browserPhone from './browser';
import type * as browserWeb from './browser.web';
import type * as bundleSwitcherPhone from './bundleSwitcher';
import type * as bundleSwitcherWeb from './bundleSwitcher.web';
import type * as chunksPhone from './chunks';
import type * as chunksWeb from './chunks.web';
import type * as crashSdkPhone from './crashSdk';
import type * as crashSdkWeb from './crashSdk.web';
import type * as devicePhone from './device';
import type * as deviceWeb from './device.web';
import type * as filesPhone from './files';
import type * as filesWeb from './files.web';
import type * as fontsPhone from './fonts';
import type * as fontsWeb from './fonts.web';
import type * as hapticsPhone from './haptics';
import type * as hapticsWeb from './haptics.web';
import type * as imageCachePhone from './imageCache';
import type * as imageCacheWeb from './imageCache.web';
import type * as lifecyclePhone from './lifecycle';
import type * as lifecycleWeb from './lifecycle.web';
import type * as linksPhone from './links';
import type * as linksWeb from './links.web';
import type * as networkPhone from './network';
import type * as networkWeb from './network.web';
import type * as pushPhone from './push';
import type * as pushWeb from './push.web';
import type * as randomBytesPhone from './randomBytes';
import type * as randomBytesWeb from './randomBytes.web';
import type * as screenPhone from './screen';
import type * as screenWeb from './screen.web';
import type * as secureStoragePhone from './secureStorage';
import type * as secureStorageWeb from './secureStorage.web';
import type * as settingsPhone from './settings';
import type * as settingsWeb from './settings.web';
import type * as webViewCleanerPhone from './webViewCleaner';
import type * as webViewCleanerWeb from './webViewCleaner.web';
import type * as datePickerPhone from './datePicker';
import type * as datePickerWeb from './datePicker.web';
import type * as inertViewPhone from './inertView';
import type * as inertViewWeb from './inertView.web';
import type * as sheetHostPhone from './sheetHost';
import type * as sheetHostWeb from './sheetHost.web';
import type * as tabPagesPhone from './tabPages';
import type * as tabPagesWeb from './tabPages.web';
import type * as videoPhone from './video';
import type * as videoWeb from './video.web';
import type * as webViewPhone from './webView';
import type * as webViewWeb from './webView.web';
import type * as bottomSheetPhone from './bottomSheet';
import type * as bottomSheetWeb from './bottomSheet.web';
import type * as clipboardPhone from './clipboard';
import type * as clipboardWeb from './clipboard.web';
import type * as imagePhone from './image';
import type * as imageWeb from './image.web';
import type * as inAppBrowserPhone from './inAppBrowser';
import type * as inAppBrowserWeb from './inAppBrowser.web';
import type * as pickerPhone from './picker';
import type * as pickerWeb from './picker.web';
import type { BottomSheetModule } from './bottomSheetTypes';
import type { ImageModule } from './imageTypes';
import type { InAppBrowserModule } from './inAppBrowserTypes';
import type { PickerModule } from './pickerTypes';

/*
 * Each web twin exports what its phone file exports, with the same types: a twin that drifts
 * fails the typecheck here. Nothing imports this file; `tsc` reads it with the rest of src.
 * Where the two differ in what their library infers (a class beside a function, `void` beside
 * `undefined`), both are held to the contract of their types file instead. A new twin needs its
 * line here.
 */

/** Both ways assignable: the two module shapes are the same. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
type WebCovers<A, B> = [B] extends [A] ? true : false;
/** The module gives what its contract lists, and no value the contract does not. */
type Fits<M, C> = [M] extends [C]
  ? [Exclude<keyof M, keyof C>] extends [never]
    ? true
    : false
  : false;

export type TwinsAgree = [
  Holds<Same<typeof alertPhone, typeof alertWeb>>,
  Holds<Same<typeof animationPhone, typeof animationWeb>>,
  Holds<Same<typeof biometryPhone, typeof biometryWeb>>,
  // the web twin has more to say: it holds at least what the phone file offers
  Holds<WebCovers<typeof browserPhone, typeof browserWeb>>,
  Holds<Same<typeof bundleSwitcherPhone, typeof bundleSwitcherWeb>>,
  // the web twin has more to say: it holds at least what the phone file offers
  Holds<WebCovers<typeof chunksPhone, typeof chunksWeb>>,
  Holds<Same<typeof crashSdkPhone, typeof crashSdkWeb>>,
  // the web twin has more to say: it holds at least what the phone file offers
  Holds<WebCovers<typeof devicePhone, typeof deviceWeb>>,
  Holds<Same<typeof filesPhone, typeof filesWeb>>,
  Holds<Same<typeof fontsPhone, typeof fontsWeb>>,
  Holds<Same<typeof hapticsPhone, typeof hapticsWeb>>,
  Holds<Same<typeof imageCachePhone, typeof imageCacheWeb>>,
  Holds<Same<typeof lifecyclePhone, typeof lifecycleWeb>>,
  Holds<Same<typeof linksPhone, typeof linksWeb>>,
  Holds<Same<typeof networkPhone, typeof networkWeb>>,
  Holds<Same<typeof pushPhone, typeof pushWeb>>,
  Holds<Same<typeof randomBytesPhone, typeof randomBytesWeb>>,
  Holds<Same<typeof screenPhone, typeof screenWeb>>,
  Holds<Same<typeof secureStoragePhone, typeof secureStorageWeb>>,
  Holds<Same<typeof settingsPhone, typeof settingsWeb>>,
  // the web twin has more to say: it holds at least what the phone file offers
  Holds<WebCovers<typeof webViewCleanerPhone, typeof webViewCleanerWeb>>,
  // the web twin has more to say: it holds at least what the phone file offers
  Holds<WebCovers<typeof datePickerPhone, typeof datePickerWeb>>,
  Holds<Same<typeof inertViewPhone, typeof inertViewWeb>>,
  Holds<Same<typeof sheetHostPhone, typeof sheetHostWeb>>,
  Holds<Same<typeof tabPagesPhone, typeof tabPagesWeb>>,
  Holds<Same<typeof videoPhone, typeof videoWeb>>,
  Holds<Same<typeof webViewPhone, typeof webViewWeb>>,
  Holds<Same<typeof clipboardPhone, typeof clipboardWeb>>,
  Holds<Fits<typeof bottomSheetPhone, BottomSheetModule>>,
  Holds<Fits<typeof bottomSheetWeb, BottomSheetModule>>,
  Holds<Fits<typeof imagePhone, ImageModule>>,
  Holds<Fits<typeof imageWeb, ImageModule>>,
  Holds<Fits<typeof inAppBrowserPhone, InAppBrowserModule>>,
  Holds<Fits<typeof inAppBrowserWeb, InAppBrowserModule>>,
  Holds<Fits<typeof pickerPhone, PickerModule>>,
  Holds<Fits<typeof pickerWeb, PickerModule>>,
];
