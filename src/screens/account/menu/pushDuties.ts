/**
 * Start-up push duties that the accounts menu carries for a customer without a site (the
 * home screen carries them for everyone else): registering the device token, restoring the
 * notification dot and watching the app's return to the foreground. The push notification
 * work wires them in here; the menu calls this once, on first show.
 */
export function useSitelessPushDuties(_customerHasSite: boolean): void {}
