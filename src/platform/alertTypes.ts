/** A button of an alert, as react-native's `Alert.alert` takes it. */
export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** a tap beside the dialog (and the back key) closes it; off unless asked for */
  cancelable?: boolean;
  /** runs when the dialog is closed that way, not by a button */
  onDismiss?: () => void;
}

/** One alert waiting to be shown or on screen. */
export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/** The alerts an in-app dialog shows, oldest first (the web's; always empty on the phones). */
export interface AlertQueue {
  subscribe(listener: () => void): () => void;
  /** the alert on screen, or null */
  current(): AlertRequest | null;
  /** takes the alert off the screen; the next one follows */
  close(request: AlertRequest): void;
}
