// The lock page and PIN creation share the keypad and the PIN digest: one chunk on the web.
export { LockPage } from '../lock/LockPage';
export { lockActions } from '../lock/lockActions';
export { PassCodeCreatingScreen } from './PassCodeCreatingScreen';
