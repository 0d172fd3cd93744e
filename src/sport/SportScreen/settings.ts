/** The statistics pages' host. */
export const STATISTICS_HOST = 'stat.quintavor.ru';
/** The live-results pages' host. */
export const LIVE_RESULTS_HOST = 'live.quintavor.ru';
