// Pictures go through expo-image for its disk cache; it renders as <img> on the web.
export { Image } from 'expo-image';
export type { ImageProps } from './imageTypes';
