import type { MediaPicker, PickOptions, PickResult, StoragePermission } from '../pickerTypes';

export type * from '../pickerTypes';

/**
 * The picker of the tests: each pick takes the next result a test queued (cancelled when none
 * is), and the options of every pick are kept. The storage permission answers as told.
 */
export const pickerDouble = {
  queued: [] as PickResult[],
  picks: [] as PickOptions[],
  storageAnswers: [] as boolean[],
  storageAsked: 0,
  next(...results: PickResult[]) {
    pickerDouble.queued.push(...results);
  },
  reset() {
    pickerDouble.queued = [];
    pickerDouble.picks = [];
    pickerDouble.storageAnswers = [];
    pickerDouble.storageAsked = 0;
  },
};

export const picker: MediaPicker = {
  async pick(options) {
    pickerDouble.picks.push(options);
    return pickerDouble.queued.shift() ?? { kind: 'cancelled' };
  },
};

export const storagePermission: StoragePermission = {
  async ensure() {
    pickerDouble.storageAsked += 1;
    return pickerDouble.storageAnswers.shift() ?? true;
  },
};
