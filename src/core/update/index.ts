export { releaseSettings } from './settings';
export {
  checkForUpdates,
  confirmBundleStarted,
  deleteFile,
  loadFreshBundle,
  openUpdateURL,
  reloadForNewBundle,
  showUpdater,
} from './updater';
export { closeModal, getModal, updateState, type UpdateModal } from './updateState';
