import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { silenceConsole } from '@/app/silenceConsole';
import { loadSharedChunkWithLazyOnes } from '@/platform/chunks';

// Console output is off before any app module runs.
silenceConsole();
loadSharedChunkWithLazyOnes();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const AppRoot = require('@/app/AppRoot').default;

AppRegistry.registerComponent('quintavor_app', () => AppRoot);
// Expo's own runners (web, dev client) start the component registered as "main".
registerRootComponent(AppRoot);
