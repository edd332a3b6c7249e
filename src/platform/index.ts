export * from './crashLog';
export * from './launchScreen';
export * from './links';
export * from './notifications';
export * from './reachability';
export * from './storeVersion';
export * from './animation';
export * from './secureStore';
export type * from './notifications.types';
export * from './motion';
export * from './systemAlert';
export * from './records';
export * from './shareFile';
export * from './webApp';
export * from './onDemand';
export * from './topLayer';
export * from './touchScrollLock';
export * from './modal';
// The web page view and the PDF preview are imported from their own files ('platform/webView',
// 'platform/pdf'), so that only the screens showing them carry them.
