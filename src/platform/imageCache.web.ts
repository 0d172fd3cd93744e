import { crash } from './crash';

export type { ImagePriority } from './imageCache';

/** Loads a picture into the image cache ahead of its showing; expo-image comes with the first. */
export function prefetchImage(uri: string): void {
  import('expo-image')
    .then((m) => m.Image.prefetch(uri))
    .catch((error: unknown) => crash.captureException(error));
}
