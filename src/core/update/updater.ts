import { config } from '@/core/config/config';
import { isIos } from '@/core/config/platform';
import { APP_VERSION } from '@/core/config/version';
import { setAppVersion } from '@/core/http/appStatus';
import { send } from '@/core/http/transport';
import { dispatch } from '@/core/store/store';
import { showAlert } from '@/platform/alert';
import { browser } from '@/platform/browser';
import { bundleSwitcher } from '@/platform/bundleSwitcher';
import { crash } from '@/platform/crash';
import { files } from '@/platform/files';
import { lifecycle } from '@/platform/lifecycle';
import { isUnsupported } from '@/platform/unsupported';

import { releaseSettings } from './settings';
import type { BundlePlatform } from './signature';
import { updateState } from './updateState';

const platform = (): BundlePlatform => (isIos() ? 'ios' : 'android');

/** A release file of this platform on the release host of the build settings. */
const releaseUrl = (file: string) =>
  `${releaseSettings.host}/${releaseSettings.segment}/${platform()}_releases/${file}`;

/** A version given as a number or as its text ("6.100" reads as 6.1). */
function versionNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The version inside an id such as minor.android.6.95.bundle. */
function versionOfId(id: string | null): number | undefined {
  const match = id ? /^minor\.(android|ios)\.(.+)\.bundle$/.exec(id) : null;
  const version = match ? Number(match[2]) : NaN;
  return Number.isFinite(version) ? version : undefined;
}

const whole = (version: number) => Math.trunc(version);

/**
 * The release check of a production start: a newer whole version asks for the store, a newer
 * bundle of this whole version is loaded, and no newer version sets the reported app version.
 * Failures go to the crash reporter and change nothing.
 */
export async function checkForUpdates(builtIn: string = APP_VERSION): Promise<void> {
  try {
    const reply = await send({
      method: 'GET',
      url: releaseUrl('version.json'),
      headers: { version: config.version },
      timeout: releaseSettings.versionTimeoutMs,
    });
    const file = reply.data as Record<string, unknown> | null;
    if (!file || typeof file !== 'object' || Array.isArray(file)) {
      throw new Error('The release version file is not a JSON record');
    }
    const current = Number(builtIn);
    const version = versionNumber(file.version);
    if (version > current) {
      if (whole(version) > whole(current)) showUpdater(file.url, file.message, file.required);
      else await loadFreshBundle(version, builtIn);
      return;
    }
    dispatch(setAppVersion({ appVersion: `${isIos() ? 'i' : 'a'}${builtIn}` }));
  } catch (error) {
    crash.captureException(error);
  }
}

async function deleteQuietly(name: string) {
  await files.delete(name).catch(() => undefined);
}

/**
 * Downloads the bundle of `version` and makes it the bundle of the next start. Only a newer
 * bundle of the built-in whole version whose release signature verifies is registered; the one
 * that runs now stays until the new one has started (see the switcher's contract). Rejects
 * with the reason when a download or check fails; stops quietly where there is no switcher.
 */
export async function loadFreshBundle(
  version: number,
  builtIn: string = APP_VERSION,
): Promise<void> {
  // the signature check's curve and hash code comes only when a newer bundle is offered
  const { bundleId, isPublicKey, verifyBundle } = await import('@/core/crypto');
  const id = bundleId(platform(), version);
  let active: string | null;
  try {
    active = await bundleSwitcher.activeId();
  } catch (error) {
    if (isUnsupported(error)) return;
    throw error;
  }
  if (active === id) return;
  const current = Number(builtIn);
  const activeVersion = versionOfId(active);
  if (!(version > current) || whole(version) !== whole(current)) return;
  if (activeVersion !== undefined && version <= activeVersion) return;
  if ((await bundleSwitcher.failedIds()).includes(id)) return;
  if (!isPublicKey(releaseSettings.publicKey)) {
    throw new Error('No release public key in the build settings: bundles are not activated');
  }

  const file = releaseSettings.bundleFile[platform()];
  const signature = await send({
    method: 'GET',
    url: releaseUrl(`${file}.sig`),
    headers: {},
    timeout: releaseSettings.versionTimeoutMs,
    responseType: 'text',
  });
  // the download keeps a name of its own until it has been checked
  const part = `${id}.part`;
  try {
    const { status } = await files.download(releaseUrl(file), part, {
      timeoutMs: releaseSettings.bundleTimeoutMs,
    });
    if (status !== 200) throw new Error(`The bundle download answered with status ${status}`);
    const bytes = await files.readBytes(part);
    if (!verifyBundle(bytes, id, String(signature.data ?? ''), releaseSettings.publicKey)) {
      throw new Error(`The bundle for ${id} does not carry a valid release signature`);
    }
    await files.rename(part, id);
  } catch (error) {
    await deleteQuietly(part);
    throw error;
  }
  try {
    await bundleSwitcher.register(id, id);
    await bundleSwitcher.setActive(id);
  } catch (error) {
    await bundleSwitcher.unregister(id).catch(() => undefined);
    await deleteQuietly(id);
    throw error;
  }
  updateState.needRestart = true;
}

/** Deletes a file of the documents directory; a failure goes to the crash reporter. */
export async function deleteFile(name: string): Promise<void> {
  try {
    await files.delete(name);
  } catch (error) {
    if (!isUnsupported(error)) crash.captureException(error);
  }
}

/** Opens the update address in the system, then exits the app whatever came of it. */
export async function openUpdateURL(address: string): Promise<void> {
  try {
    await browser.openURL(address);
  } catch (error) {
    showAlert(
      'Не удалось загрузить обновление',
      error instanceof Error ? error.message : String(error),
    );
    crash.captureException(error);
  }
  lifecycle.exitApp();
}

const ORIGIN = /^(https?):\/\/([^/?#@:\s]+)(:\d+)?(?=[/?#]|$)/i;

/** The scheme, host and port of an address, lower case; null for anything else. */
function originOf(address: string): { scheme: string; host: string; origin: string } | null {
  const m = ORIGIN.exec(address);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const host = m[2].toLowerCase();
  return { scheme, host, origin: `${scheme}://${host}${m[3] ?? ''}` };
}

// the app stores, and the hosts of the built-in store links
const STORE_HOSTS = ['apps.apple.com', 'itunes.apple.com', 'play.google.com'];

/** An address the version file may send the player to: a store, or the release host itself. */
function mayOpen(address: string): boolean {
  const target = originOf(address);
  if (!target) return false;
  if (target.origin === originOf(releaseSettings.host)?.origin) return true;
  const stores = [
    ...STORE_HOSTS,
    ...Object.values(releaseSettings.storeLink).map((link) => originOf(link)?.host),
  ];
  return target.scheme === 'https' && stores.includes(target.host);
}

/**
 * Where "Обновить" leads: the file's `url` when it is an address of a store or of the release
 * host; absent, the built-in store link; null or empty, nowhere (the waiting dialog). Any other
 * address is not opened: the store link serves instead, and the address is reported.
 */
function updateAddress(url: unknown): string {
  if (url === null || url === '') return '';
  if (typeof url === 'string' && mayOpen(url)) return url;
  if (url !== undefined)
    crash.captureMessage('The version file names an address off the stores and the release host');
  return releaseSettings.storeLink[platform()];
}

async function updateFromStore(address: string) {
  try {
    const active = await bundleSwitcher.activeId();
    if (active?.includes('minor')) await bundleSwitcher.unregister(active);
    if (active) await deleteFile(active);
  } catch (error) {
    if (!isUnsupported(error)) crash.captureException(error);
  }
  await openUpdateURL(address);
}

/** Shows the store-update dialog, or the waiting dialog when the file gives no address. */
export function showUpdater(url: unknown, message: unknown, required: unknown): void {
  const address = updateAddress(url);
  if (!address) {
    updateState.setModal({
      title: 'Приложение обновляется',
      description: 'Ожидайте перезапуска \n приложения',
      buttonText: 'Ок',
      imageName: 'waitingUpdate.png',
    });
    return;
  }
  const mustUpdate = required === true;
  // iOS lets no app close itself: a required update keeps its dialog up whatever is pressed
  const stays = mustUpdate && isIos();
  updateState.setModal({
    title: 'Приложение устарело',
    description:
      typeof message === 'string' && message
        ? message
        : 'Для корректной работы \n необходимо обновить приложение',
    buttonText: 'Обновить',
    buttonText2: mustUpdate ? 'Выйти' : 'Позже',
    imageName: 'attention.png',
    modalNotCancellable: mustUpdate,
    stays,
    onButtonPress: () => void updateFromStore(address),
    onButton2Press: mustUpdate ? () => lifecycle.exitApp() : undefined,
  });
}

/**
 * Once the root has been shown: the running bundle has started, so the switcher may let go of
 * the one before it (or of one that failed); their files are deleted.
 */
export async function confirmBundleStarted(): Promise<void> {
  try {
    for (const id of await bundleSwitcher.confirmStarted()) {
      await bundleSwitcher.unregister(id);
      await deleteFile(id);
    }
  } catch (error) {
    if (!isUnsupported(error)) crash.captureException(error);
  }
}

export { reloadForNewBundle } from './reload';
