// Colour gradients; expo-linear-gradient draws a CSS gradient on the web.
export { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
