// The service screens, for the route table: one chunk on the web.
export { SettingsScreen } from './menu/SettingsScreen';
