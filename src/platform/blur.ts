// Frosted backdrops; expo-blur falls back to a CSS backdrop filter on the web.
export { BlurView, type BlurViewProps } from 'expo-blur';
