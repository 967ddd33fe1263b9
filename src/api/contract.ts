// The React-free, platform-free part of the backend contract: the endpoint model, the request
// pipeline over a given transport, the wire records and the endpoint catalogue. Safe to import
// from Node (the sandbox and scripts use it).
export * from './model/types';
export * from './model/idempotencyKey';
export * from './model/defineApiEndpoint';
export * from './model/schemaOperations';
export * from './model/resolveRoute';
export * from './model/serializedSchema';
export * from './model/ApiConsumerError';
export * from './model/createApiConsumer';
export * from './model/fetchTransport';
export * from './model/wrapRequestWithAccessToken';
export * from './records';
export * from './catalogue';
