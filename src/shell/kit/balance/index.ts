export { BalanceGameButton, type BalanceGameButtonProps } from './BalanceGameButton';
export { BalanceGameHeader } from './BalanceGameHeader';
export { BalanceView, type BalanceViewProps } from './BalanceView';
