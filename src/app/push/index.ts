export { usePushDuties, NOTIFICATION_BAR_FORWARD_MS, type PushDutyScreen } from './usePushDuties';
export { useSignedInPushListeners } from './useSignedInPushListeners';
export { initPushMessaging } from './startup';
export { NOTIFICATION_CHANNEL, localNotificationOf } from './localNotification';
export { PENDING_NEWS } from './handlers';
export { SignedInPushListeners } from './SignedInPushListeners';
