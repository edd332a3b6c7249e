export * from './cards';
export * from './menu';
export * from './systemDetails';
export * from './userDetails';
