/** The sport line's tabs: on the phones the screen itself, warm-up and all. */
export { SportScreen as SportTab } from './SportScreen';
