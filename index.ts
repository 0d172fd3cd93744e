import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { silenceConsole } from '@/core/root/silenceConsole';
import App from '@/core/root/App';

silenceConsole();
AppRegistry.registerComponent('quintavor_app', () => App);
// Expo's own runners (web, dev client) look for "main".
registerRootComponent(App);
