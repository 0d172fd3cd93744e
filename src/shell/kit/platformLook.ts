// Kept for the views that imported it early; the platform is decided in core/config.
export { isIos } from '@/core/config/platform';
