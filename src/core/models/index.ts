export * from './json';
export * from './user';
export * from './catalog';
export * from './order';
