// In a module of its own, free of React Native, so the browser tests run their clock by it.
/** How long the in-app splash shows. */
export const SPLASH_MS = 3000;
