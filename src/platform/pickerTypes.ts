/** The texts of the permission dialog shown when the camera or the files are not allowed. */
export interface PermissionDialogTexts {
  title: string;
  text: string;
  /** asks the system again (its settings page once it will not ask any more) */
  retryButton: string;
  /** gives up: the pick ends as an error with the dialog's title */
  confirmButton: string;
}

export interface PickOptions {
  media: 'photo' | 'video';
  /** the choice dialog: its title and buttons */
  title: string;
  cameraButton: string;
  libraryButton: string;
  cancelButton: string;
  permissionDialog: PermissionDialogTexts;
  /** longest recording, seconds (video) */
  maxDurationSec?: number;
}

/**
 * How a pick ended. `picked`: a local file the app owns (phones: in the cache folder "images",
 * photos scaled down to 800 by 800; web: a blob: address of the chosen file as it is), its
 * type as the picker reports it (may be empty) and its size in bytes when known.
 */
export type PickResult =
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string }
  | { kind: 'picked'; uri: string; type: string; size: number | undefined };

export interface MediaPicker {
  /** asks camera or library, then takes a photo or a video from there; never rejects */
  pick(options: PickOptions): Promise<PickResult>;
}

/** Android's storage write permission; iOS and the web hold it always. */
export interface StoragePermission {
  /** queries it and, when not held, asks for it: false only for a plain denial */
  ensure(): Promise<boolean>;
}

/** What the picker adapter exports, on the phones and on the web alike. */
export interface PickerModule {
  picker: MediaPicker;
  storagePermission: StoragePermission;
}
