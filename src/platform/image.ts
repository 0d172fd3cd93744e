// Pictures go through expo-image for its disk cache; it renders as <img> on the web.
export { Image, type ImageProps } from 'expo-image';
