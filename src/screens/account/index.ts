export * from './cards';
export * from './menu';
