/** The update dialog's content: the fields that `CommonModal` draws. */
export interface UpdateModal {
  title: string;
  description: string;
  buttonText: string;
  buttonText2?: string;
  imageName: string;
  onButtonPress?: () => void;
  onButton2Press?: () => void;
  modalNotCancellable?: boolean;
  /** no button closes it: it stays up until the app is restarted */
  stays?: boolean;
}

let modal: UpdateModal | null = null;
let needRestart = false;
const listeners = new Set<() => void>();

const changed = () => {
  for (const l of [...listeners]) l();
};

/** The root's dialog state: kept beside the store so that showing it leaves the navigator alone. */
export const updateState = {
  get modal(): UpdateModal | null {
    return modal;
  },
  setModal(next: UpdateModal | null) {
    modal = next;
    changed();
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** true once a new bundle has been activated in this run */
  get needRestart() {
    return needRestart;
  },
  set needRestart(value: boolean) {
    needRestart = value;
  },
  reset() {
    modal = null;
    needRestart = false;
    changed();
  },
};

export const getModal = () => updateState.modal;
export const closeModal = () => updateState.setModal(null);
