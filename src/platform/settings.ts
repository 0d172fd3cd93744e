import * as Linking from 'expo-linking';

/** Opens the app's own page of the system settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
