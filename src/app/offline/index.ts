export { lastDataTime, offlineBannerText } from './lastDataTime';
export { OfflineBanner } from './OfflineBanner';
export { useLastAnswer, type KeptAnswer } from './useLastAnswer';
