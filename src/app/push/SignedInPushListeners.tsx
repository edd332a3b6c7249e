import { useSignedInPushListeners } from './useSignedInPushListeners';

/** Mounted with the signed-in stack; draws nothing. */
export function SignedInPushListeners() {
  useSignedInPushListeners();
  return null;
}
