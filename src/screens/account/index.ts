export * from './cards';
export * from './changePassword';
export * from './notifications';
export * from './menu';
export * from './systemDetails';
export * from './userDetails';
