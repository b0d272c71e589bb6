export * from './fragments';
export * from './nodes';
export * from './profile';
export type * from './types';
