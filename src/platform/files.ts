import { Directory, File, Paths } from 'expo-file-system';
import { createDownloadResumable } from 'expo-file-system/legacy';

import { documentName } from './documentNames';
import { mimeTypeOf } from './mime';

export interface DownloadOptions {
  headers?: Record<string, string>;
  /** ms; absent or 0 waits as long as it takes */
  timeoutMs?: number;
}

/** Local files (picked photos and videos) as parts of a multipart upload. */
export interface LocalFiles {
  /** adds the file at a local address to the form under `field`, named `fileName` */
  appendFile(form: FormData, field: string, url: string, fileName: string): Promise<void>;
  mimeTypeOf(address: string): string;
  /** the size in bytes of a local file; undefined when it cannot be read */
  sizeOf(url: string): Promise<number | undefined>;
  /** deletes a local file (a picked photo or video); a missing one is no failure */
  discard(url: string): Promise<void>;
  /**
   * Moves a local file into the cache folder `folder` (never backed up) and answers its new
   * address; the web keeps its addresses as they are.
   */
  intoCache(url: string, folder: string): Promise<string>;
}

/**
 * Files of the app's documents directory, named by plain file names. The web has none: there
 * every call rejects with an UnsupportedError.
 */
export interface DocumentFiles {
  /**
   * Saves the reply body under `name`, whatever its status, and answers the status; a time-out
   * or a broken transfer rejects and may leave part of the file behind.
   */
  download(url: string, name: string, options?: DownloadOptions): Promise<{ status: number }>;
  /** renames a file, replacing one that has the new name */
  rename(from: string, to: string): Promise<void>;
  /** deletes a file; a missing one is no failure */
  delete(name: string): Promise<void>;
  readBytes(name: string): Promise<Uint8Array>;
}

const doc = (name: string) => new File(Paths.document, documentName(name));

// The phones' networking reads a part given as {uri, name, type} straight from the file.
export const files: LocalFiles & DocumentFiles = {
  async appendFile(form, field, url, fileName) {
    const part = { uri: url, name: fileName, type: mimeTypeOf(url) };
    form.append(field, part as unknown as Blob);
  },
  mimeTypeOf,
  async sizeOf(url) {
    try {
      const file = new File(url);
      return file.exists && typeof file.size === 'number' ? file.size : undefined;
    } catch {
      return undefined;
    }
  },
  async discard(url) {
    const file = new File(url);
    if (file.exists) file.delete();
  },
  async intoCache(url, folder) {
    const dir = new Directory(Paths.cache, folder);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const file = new File(url);
    file.move(dir);
    return file.uri;
  },

  // The task form answers the HTTP status and can be cancelled, which a time-out needs.
  async download(url, name, options = {}) {
    const task = createDownloadResumable(url, doc(name).uri, { headers: options.headers });
    let timedOut = false;
    const timer = options.timeoutMs
      ? setTimeout(() => {
          timedOut = true;
          void task.cancelAsync();
        }, options.timeoutMs)
      : undefined;
    try {
      const result = await task.downloadAsync();
      if (!result) {
        throw new Error(
          timedOut ? `timeout of ${options.timeoutMs} ms exceeded` : 'Download cancelled',
        );
      }
      return { status: result.status };
    } finally {
      if (timer) clearTimeout(timer);
    }
  },
  async rename(from, to) {
    const source = doc(from);
    const target = doc(to);
    if (target.exists) target.delete();
    source.move(target);
  },
  async delete(name) {
    const file = doc(name);
    if (file.exists) file.delete();
  },
  readBytes: (name) => doc(name).bytes(),
};
