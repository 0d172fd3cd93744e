import type { ImageProps } from 'expo-image';
import type { ComponentType } from 'react';

export type { ImageProps };

/**
 * What the picture adapter exports: a component on expo-image's props (the phones hand on
 * expo-image's own class, the web a lazy wrapper around it). Prefetching is imageCache's.
 */
export interface ImageModule {
  Image: ComponentType<ImageProps>;
}
