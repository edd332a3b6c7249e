export * from './crashLog';
export * from './launchScreen';
export * from './links';
export * from './notifications';
export * from './reachability';
export * from './storeVersion';
export * from './animation';
export * from './secureStore';
export type * from './notifications.types';
