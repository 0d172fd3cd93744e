// The bets history's screens: one chunk on the web, loaded when one of them first opens.
export { BetsHistory } from './BetsHistory';
export { SportBetsHistoryDetails } from './details/SportBetsHistoryDetails';
export { GameHistoryScreen } from './games/GameHistoryScreen';
