// The money screens, for the route table: one chunk on the web.
export { BalanceHistoryScreen } from './paymentsHistory/BalanceHistoryScreen';
