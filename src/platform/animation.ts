/** Animations run on the UI thread through the native driver on the phones. */
export const nativeDriver: boolean = true;
