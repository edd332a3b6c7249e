export * from './changePassword';
