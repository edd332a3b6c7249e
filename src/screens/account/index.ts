export * from './cards';
export * from './changePassword';
