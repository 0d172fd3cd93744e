import type { DocumentFiles, LocalFiles } from './files';
import { mimeTypeOf } from './mime';
import { UnsupportedError } from './unsupported';

// Picked files reach a page as blob: or data: addresses; nothing else is read into an upload.
const LOCAL = /^(blob|data):/i;

const noDocuments = async (): Promise<never> => {
  throw new UnsupportedError('documents directory');
};

// A browser page has no documents directory.
export const files: LocalFiles & DocumentFiles = {
  async appendFile(form, field, url, fileName) {
    if (!LOCAL.test(url)) throw new Error('Only a picked local file can be uploaded');
    const blob = await (await fetch(url)).blob();
    const type = blob.type || mimeTypeOf(fileName || url);
    form.append(field, new Blob([blob], { type }), fileName);
  },
  mimeTypeOf,
  async sizeOf(url) {
    if (!LOCAL.test(url)) return undefined;
    try {
      return (await (await fetch(url)).blob()).size;
    } catch {
      return undefined;
    }
  },
  // a picked file lives in memory behind its blob: address until that is let go
  async discard(url) {
    if (/^blob:/i.test(url)) URL.revokeObjectURL(url);
  },
  intoCache: async (url) => url,
  download: noDocuments,
  rename: noDocuments,
  delete: noDocuments,
  readBytes: noDocuments,
};
