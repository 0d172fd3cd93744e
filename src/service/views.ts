// The service screens, the menu tab among them, for the route table: one chunk on the web
// (the host switcher loads with the account's screens, src/app/accountViews.ts).
export { ClubsScreen } from './clubs/ClubsScreen';
export { BottomMenuPersonalizationScreen } from './devTools/BottomMenuPersonalizationScreen';
export { InfoItemScreen } from './info/InfoItemScreen';
export { InfoScreen } from './info/InfoScreen';
export { SettingsScreen } from './menu/SettingsScreen';
export { NotificationsScreen } from './notifications/NotificationsScreen';
export { SupportChatScreen } from './support/SupportChatScreen';
export { TechSupportScreen } from './support/TechSupportScreen';
