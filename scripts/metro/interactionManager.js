// What @react-navigation/stack reads from 'react-native' on the web, without the whole library.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
