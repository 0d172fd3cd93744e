import { mimeTypeOf } from './mime';

/** Local files (picked photos and videos) as parts of a multipart upload. */
export interface LocalFiles {
  /** adds the file at a local address to the form under `field`, named `fileName` */
  appendFile(form: FormData, field: string, url: string, fileName: string): Promise<void>;
  mimeTypeOf(address: string): string;
}

// The phones' networking reads a part given as {uri, name, type} straight from the file.
export const files: LocalFiles = {
  async appendFile(form, field, url, fileName) {
    const part = { uri: url, name: fileName, type: mimeTypeOf(url) };
    form.append(field, part as unknown as Blob);
  },
  mimeTypeOf,
};
