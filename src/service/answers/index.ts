export * from './battery';
export * from './documents';
export * from './notifications';
export * from './payments';
export * from './contact';
export * from './faq';
