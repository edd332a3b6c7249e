import { usePushDuties } from '../../../app';

/**
 * Start-up push duties that the accounts menu carries for a customer without a site (the
 * home screen carries them for everyone else): registering the device token, restoring the
 * notification dot and watching the app's return to the foreground. The duties themselves
 * know whose they are.
 */
export function useSitelessPushDuties(): void {
  usePushDuties('accountsMenu');
}
