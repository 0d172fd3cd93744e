import { showAlert } from './alert';
import type { MediaPicker, PickOptions, PickResult, StoragePermission } from './pickerTypes';

export type * from './pickerTypes';

type Source = 'camera' | 'library';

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

/** The browser's file chooser; "camera" asks for the front camera where a browser has one. */
function chooseFile(options: PickOptions, source: Source): Promise<PickResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.media === 'video' ? 'video/*' : 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    const done = (result: PickResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        done({ kind: 'cancelled' });
        return;
      }
      done({ kind: 'picked', uri: URL.createObjectURL(file), type: file.type, size: file.size });
    });
    input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The web's picker: the same choice dialog, then the file input. The file is handed on as it
 * is (a blob: address and the File's own size): a page has no image scaler worth the bytes.
 */
export const picker: MediaPicker = {
  async pick(options) {
    try {
      const source = await chooseSource(options);
      if (!source) return { kind: 'cancelled' };
      return await chooseFile(options, source);
    } catch (error) {
      return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  },
} satisfies MediaPicker;

/** A page needs no storage permission. */
export const storagePermission: StoragePermission = { ensure: async () => true };
