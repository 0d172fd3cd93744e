export { stripScreenSuffix } from './stripScreenSuffix';
export {
  TabBarIcon,
  isTabActive,
  type TabBarIconProps,
  type TabBarScreen,
  type TabIconPack,
} from './TabBarIcon';
export { TicketsCountBadge, type TicketsCountBadgeProps } from './TicketsCountBadge';
export {
  SportIcon,
  TicketIcon,
  tabIconRows,
  type SportIconProps,
  type TicketIconProps,
} from './tabIcons';
export { stackTransitionConfig } from './stackTransitionConfig';
