export * from './config';
export * from './request';
export * from './settings';
export * from './operations';
export * from './storage';
export * from './outcome';
export * from './session';
export * from './lastData';
