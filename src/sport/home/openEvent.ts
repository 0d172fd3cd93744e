/** A card's event in the sport line; on the phones at once. */
export { openEventPage as openEvent } from './eventPage';
