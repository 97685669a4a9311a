/**
 * The contract between the app and the server: the TypeBox schema and the type of every request
 * and answer of the API, and the rules both sides apply. The server's routes validate and
 * serialize with these schemas; the app's records are read by walking them.
 */
export * from './schema/common';
export * from './schema/catalogue';
export * from './schema/account';
export * from './schema/booking';
export * from './schema/saved';
export * from './schema/inbox';
export * from './schema/desk';
export * from './rules/account';
export * from './rules/inbox';
export * from './rules/pricing';
export * from './rules/saved';
export * from './rules/search';
export * from './rules/booking';
export * from './rules/currency';
export * from './rules/status';
export * from './rules/support';
export * from './rules/desk';
export * from './rules/seats';
export * from './rules/pictures';
