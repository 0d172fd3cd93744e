import { Image } from 'expo-image';

import { crash } from './crash';

export type ImagePriority = 'low' | 'normal' | 'high';

/** Loads a picture into the image cache ahead of its showing. */
export function prefetchImage(uri: string): void {
  Image.prefetch(uri).catch((error: unknown) => crash.captureException(error));
}
