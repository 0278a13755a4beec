// Server data for the screens: cache keys, their times, one hook per query or
// change, and the records they answer with. Screens never import the REST client.
export * from './records';
export * from './keys';
export * from './vendors';
export * from './account';
export * from './accountMutations';
export * from './orders';
export * from './orderStatus';
export * from './ordering';
export * from './followUp';
