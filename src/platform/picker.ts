import {
  CameraType,
  type ImagePickerAsset,
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  UIImagePickerControllerQualityType,
} from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { PermissionsAndroid, Platform } from 'react-native';

import { showAlert } from './alert';
import { files } from './files';
import { openAppSettings } from './settings';
import type { MediaPicker, PickOptions, StoragePermission } from './pickerTypes';

export type * from './pickerTypes';

/** The cache folder that picked files go to. */
const PICKED_FOLDER = 'images';

/** The longest side of a picked photo. */
const PHOTO_MAX_SIDE = 800;

type Source = 'camera' | 'library';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function chooseSource(options: PickOptions): Promise<Source | null> {
  return new Promise((resolve) => {
    showAlert(
      options.title,
      undefined,
      [
        { text: options.cameraButton, onPress: () => resolve('camera') },
        { text: options.libraryButton, onPress: () => resolve('library') },
        { text: options.cancelButton, style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

async function permitted(source: Source, options: PickOptions): Promise<boolean> {
  for (;;) {
    const answer =
      source === 'camera'
        ? await requestCameraPermissionsAsync()
        : await requestMediaLibraryPermissionsAsync();
    if (answer.granted) return true;
    const retry = await new Promise<boolean>((resolve) => {
      const texts = options.permissionDialog;
      showAlert(texts.title, texts.text, [
        { text: texts.retryButton, onPress: () => resolve(true) },
        { text: texts.confirmButton, style: 'cancel', onPress: () => resolve(false) },
      ]);
    });
    if (!retry) return false;
    // the system asks no more: only its settings page can grant it now
    if (!answer.canAskAgain) {
      await openAppSettings().catch(() => undefined);
      return false;
    }
  }
}

const formatOf = (type: string) => (/png$/i.test(type) ? SaveFormat.PNG : SaveFormat.JPEG);

/** A photo larger than the limit is drawn again at most 800 by 800, in its own format. */
async function scaled(asset: ImagePickerAsset, type: string): Promise<string> {
  const { width, height } = asset;
  if (!/(jpe?g|png)$/i.test(type) || Math.max(width, height) <= PHOTO_MAX_SIDE) return asset.uri;
  const context = ImageManipulator.manipulate(asset.uri);
  context.resize(width >= height ? { width: PHOTO_MAX_SIDE } : { height: PHOTO_MAX_SIDE });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: formatOf(type), compress: 0.9 });
  await files.discard(asset.uri).catch(() => undefined);
  return saved.uri;
}

/** The camera and the library of the phone through expo-image-picker. */
export const picker: MediaPicker = {
  async pick(options) {
    try {
      const source = await chooseSource(options);
      if (!source) return { kind: 'cancelled' };
      if (!(await permitted(source, options))) {
        return { kind: 'error', message: options.permissionDialog.title };
      }
      const video = options.media === 'video';
      const launch: ImagePickerOptions = {
        mediaTypes: video ? 'videos' : 'images',
        cameraType: CameraType.front,
        base64: false,
        exif: false,
        ...(video
          ? {
              videoQuality: UIImagePickerControllerQualityType.High,
              videoMaxDuration: options.maxDurationSec,
            }
          : {}),
      };
      const result =
        source === 'camera'
          ? await launchCameraAsync(launch)
          : await launchImageLibraryAsync(launch);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { kind: 'cancelled' };
      const type = asset.mimeType ?? files.mimeTypeOf(asset.fileName ?? asset.uri);
      const local = video ? asset.uri : await scaled(asset, type);
      const uri = await files.intoCache(local, PICKED_FOLDER);
      return { kind: 'picked', uri, type, size: await files.sizeOf(uri) };
    } catch (error) {
      return { kind: 'error', message: errorText(error) };
    }
  },
} satisfies MediaPicker;

export const storagePermission: StoragePermission = {
  async ensure() {
    if (Platform.OS !== 'android') return true;
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return true;
    // newer systems answer "never_ask_again" at once: they need no such permission
    return (await PermissionsAndroid.request(permission)) !== PermissionsAndroid.RESULTS.DENIED;
  },
};
