import type { LocalFiles } from '../files';
import { mimeTypeOf } from '../mime';

/** Local files kept in memory: tests put a file under an address, uploads read it from there. */
function createFilesDouble() {
  const stored = new Map<string, Uint8Array>();
  const double: LocalFiles & {
    put(url: string, content: string | Uint8Array): void;
    reset(): void;
  } = {
    async appendFile(form, field, url, fileName) {
      const content = stored.get(url);
      if (!content) throw new Error(`No file at ${url}`);
      form.append(field, new Blob([content as BlobPart], { type: mimeTypeOf(url) }), fileName);
    },
    mimeTypeOf,
    put(url, content) {
      stored.set(url, typeof content === 'string' ? new TextEncoder().encode(content) : content);
    },
    reset() {
      stored.clear();
    },
  };
  return double;
}

export const files = createFilesDouble();
