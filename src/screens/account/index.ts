export * from './cards';
export * from './notifications';
