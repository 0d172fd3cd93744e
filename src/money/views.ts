// The money screens, for the route table: one chunk on the web.
export { BalanceScreen } from './balance/BalanceScreen';
export { BalanceHistoryScreen } from './paymentsHistory/BalanceHistoryScreen';
export { ChangeBalanceScreen } from './purses/ChangeBalanceScreen';
export { PaymentScreen } from './purses/PaymentScreen';
export { RewardsScreen } from './rewards/RewardsScreen';
export { RewardsHistoryScreen } from './rewards/RewardsHistoryScreen';
export { PromoScreen } from './promo/PromoScreen';
export { PayoutSmsScreen } from './payout/PayoutSmsScreen';
