// The shell's views that the first screen does not draw (the status pages, the page notice, the
// dialog): one chunk on the web, fetched once the first screen is drawn.
export { CommonModalView } from './kit/CommonModalView';
export { SportNotificationView } from './status/SportNotificationView';
export * from './status/pages';
