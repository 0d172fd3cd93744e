// The host switcher, for the route table and the offline sheet.
export { EmbeddedHttpSwitcher, HttpSwitcherScreen } from './HttpSwitcherScreen';
