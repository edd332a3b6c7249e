export * from './config';
export * from './request';
export * from './settings';
export * from './operations';
export * from './storage';
export * from './outcome';
export * from './failureTexts';
export * from './session';
export * from './lastData';
export * from './readers';
// Answer shapes, for every layer; their readers are imported from their area's file, so each
// screen's bundle carries only its own.
export type * from './answers';
