// The tabs that the app does not open on, and the game screen they open; they share their
// cards, skeletons and rules: one chunk on the web, fetched once the first screen is drawn.
export { GameScreen } from '@/sport/games/GameScreen';
export { GamesScreen } from '@/sport/games/GamesScreen';
export { HomeScreen } from '@/sport/home/HomeScreen';
