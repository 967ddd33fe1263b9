export * from './contract';
export * from './model/initApiConsumer';
export * from './model/useApiRequest';
