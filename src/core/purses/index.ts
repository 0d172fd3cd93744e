export { balanceSet, changeBalance, removePaymentsRes, setSelectedCard, wagerSet } from './actions';
export {
  type BalancePatch,
  type BalancePush,
  getChangedBalance,
  getCorrectBalance,
  getCurrencyByTypeInBetsHistory,
  getCurrencySymbol,
  getFreebetId,
  getIntegerBeautyValue,
  getNewBalances,
  purseExpiry,
  type Purse,
} from './purses';
