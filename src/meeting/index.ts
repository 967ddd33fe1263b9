export type * from './types';
export { makeBaseRequest, makePatientRequest, isNetworkError } from './makeRequest';
export { requests, consultationStatusOf } from './requests';
export { getApi, type ZelvoApi } from './getApi';
export { initPulling, RetryMarker, type Pulling } from './initPulling';
export { getLib, UNEXPECTED_STATE, type CallListeners, type ZelvoLib } from './getLib';
