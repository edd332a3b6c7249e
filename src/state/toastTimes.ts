// How long toasts stay up. The store's energy loader and the app's toast host both time their
// toasts by these, so they live here, below both.

/** How long a toast stays up unless its caller has a reason to say otherwise. */
export const TOAST_MS = 2000;
/** The network's lost and back toasts. */
export const NETWORK_TOAST_MS = 2500;
/** The message of a sign-out, which stays up while the signed-out screens come in. */
export const SIGN_OUT_TOAST_MS = 3000;
