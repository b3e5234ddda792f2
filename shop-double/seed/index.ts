export * from './categories';
export * from './products';
export * from './people';
export * from './store';
export type * from './types';
