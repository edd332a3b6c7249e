/**
 * Start-up steps before any screen exists: the notification channel, the background push
 * handler, the local notification set-up and the push messaging service. The push work fills
 * this in; the entry already calls it at the right moment.
 */
export function initPushMessaging(): void {}
