// Server data for the screens: cache keys, their times, and one hook per query.
export * from './keys';
export * from './vendors';
export * from './account';
export * from './accountMutations';
export * from './orders';
export * from './orderStatus';
export * from './ordering';
export * from './followUp';
