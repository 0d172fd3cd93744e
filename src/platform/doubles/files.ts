/*
 * Plays the phone's file storage with two separate maps: one keyed by address as given, one keyed
 * by names that must pass documentName. Picked files enter through put and leave through
 * appendFile, intoCache or discard; documents arrive by download or putDocument and are then read,
 * renamed or deleted. Both maps live until reset.
 */
import type { DocumentFiles, LocalFiles } from '../files';
import { documentName } from '../documentNames';
import { mimeTypeOf } from '../mime';

/**
 * Local files kept in memory: tests put a file under an address, uploads read it from there.
 * The documents directory is a map of names; downloads go over the network for real (to the
 * stand), and a broken one leaves a part behind, as on a phone.
 */
function createFilesDouble() {
  const stored = new Map<string, Uint8Array>();
  const documents = new Map<string, Uint8Array>();
  // Throws for a bad name as well as for a missing file. An empty file still reads, since a
  // Uint8Array of length 0 is truthy.
  const read = (name: string) => {
    const content = documents.get(documentName(name));
    if (!content) throw new Error(`No file ${name}`);
    return content;
  };
  const double: LocalFiles &
    DocumentFiles & {
      put(url: string, content: string | Uint8Array): void;
      has(url: string): boolean;
      /** names in the documents directory, sorted */
      documentNames(): string[];
      putDocument(name: string, content: string | Uint8Array): void;
      reset(): void;
    } = {
    async appendFile(form, field, url, fileName) {
      const content = stored.get(url);
      if (!content) throw new Error(`No file at ${url}`);
      // The type follows the address, not the file name given for the form.
      form.append(field, new Blob([content as BlobPart], { type: mimeTypeOf(url) }), fileName);
    },
    mimeTypeOf,
    async sizeOf(url) {
      return stored.get(url)?.length;
    },
    async discard(url) {
      stored.delete(url);
    },
    async intoCache(url, folder) {
      const content = stored.get(url);
      if (!content) throw new Error(`No file at ${url}`);
      const moved = `file:///cache/${folder}/${url.split('/').pop()}`;
      // Deleting comes before storing, so a file whose new address equals its old one is kept.
      stored.delete(url);
      stored.set(moved, content);
      return moved;
    },
    /** whether a local file is still there */
    has: (url: string) => stored.has(url),
    put(url, content) {
      stored.set(url, typeof content === 'string' ? new TextEncoder().encode(content) : content);
    },

    async download(url, name, options = {}) {
      const key = documentName(name);
      const abort = new AbortController();
      // A timeout of 0 or none sets no timer, and the download may then take any time.
      const timer = options.timeoutMs
        ? setTimeout(() => abort.abort(), options.timeoutMs)
        : undefined;
      // The empty entry replaces earlier content before the request starts, so a failed download
      // leaves an empty file under the name.
      documents.set(key, new Uint8Array());
      try {
        const reply = await fetch(url, { headers: options.headers, signal: abort.signal });
        // The body is stored whatever the status: a 404 resolves with its error page as the file,
        // and the caller has to look at the status.
        documents.set(key, new Uint8Array(await reply.arrayBuffer()));
        return { status: reply.status };
      } catch (error) {
        // An abort comes from the timer alone, so it is reported as a timeout; other failures pass
        // through unchanged.
        if (abort.signal.aborted) throw new Error(`timeout of ${options.timeoutMs} ms exceeded`);
        throw error;
      } finally {
        if (timer) clearTimeout(timer);
      }
    },
    async rename(from, to) {
      // Read first, so a missing source throws before either name is touched.
      const content = read(from);
      documents.delete(documentName(from));
      documents.set(documentName(to), content);
    },
    async delete(name) {
      documents.delete(documentName(name));
    },
    async readBytes(name) {
      return read(name);
    },
    documentNames: () => [...documents.keys()].sort(),
    putDocument(name, content) {
      documents.set(
        documentName(name),
        typeof content === 'string' ? new TextEncoder().encode(content) : content,
      );
    },

    reset() {
      stored.clear();
      documents.clear();
    },
  };
  return double;
}

export const files = createFilesDouble();
