export * from './fragments';
export * from './home';
export * from './nodes';
export * from './profile';
export * from './scenes';
export type * from './types';
