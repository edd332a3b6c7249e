// The entry calls this before any screen exists; the push work lives with the rest of push.
export { initPushMessaging } from '../push/startup';
