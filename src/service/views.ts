// The service screens, the menu tab among them, for the route table, and the offline sheet's
// host switcher: one chunk on the web.
export { ClubsScreen } from './clubs/ClubsScreen';
export { BottomMenuPersonalizationScreen } from './devTools/BottomMenuPersonalizationScreen';
export { EmbeddedHttpSwitcher, HttpSwitcherScreen } from './devTools/HttpSwitcherScreen';
export { InfoItemScreen } from './info/InfoItemScreen';
export { InfoScreen } from './info/InfoScreen';
export { SettingsScreen } from './menu/SettingsScreen';
export { NotificationsScreen } from './notifications/NotificationsScreen';
export { SupportChatScreen } from './support/SupportChatScreen';
export { TechSupportScreen } from './support/TechSupportScreen';
