export * from './cards';
export * from './notifications';
export * from './menu';
export * from './systemDetails';
