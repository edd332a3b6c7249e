export { lastDataTime, offlineBannerText } from './lastDataTime';
export { OfflineBanner } from './OfflineBanner';
export { useLastAnswer, type KeptAnswer } from './useLastAnswer';
export { LIVE_REFRESH_MS, LIVE_STALE_AFTER_MS } from './liveAge';
