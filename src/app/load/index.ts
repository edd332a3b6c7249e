export { OFFLINE_MESSAGE, OFFLINE_TOAST_MS, usePortalCall } from './usePortalCall';
export type { CallOptions, CallOutcome } from './usePortalCall';
export { LOAD_FAILED_MESSAGE, useScreenLoad } from './useScreenLoad';
export type {
  LoadFailure,
  LoadState,
  ScreenLoad,
  ScreenLoadOptions,
  ScreenRequest,
} from './useScreenLoad';
