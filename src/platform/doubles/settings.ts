/** Counts the openings of the app's settings page. */
export const settings = { opened: 0 };

export async function openAppSettings(): Promise<void> {
  settings.opened += 1;
}
