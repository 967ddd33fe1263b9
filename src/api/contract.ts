// The React-free, platform-free part of the backend contract: the endpoint model, the wire
// records and the endpoint catalogue. Safe to import from Node (the sandbox uses it).
export * from './model/types';
export * from './model/defineApiEndpoint';
export * from './model/schemaOperations';
export * from './model/resolveRoute';
export * from './records';
export * from './catalogue';
