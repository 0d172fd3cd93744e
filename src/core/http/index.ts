export {
  addActionToQueue,
  removeFirstActionFromQueue,
  setAppStatus,
  setAppVersion,
} from './appStatus';
export { apiRequest, type ApiRequestOptions } from './apiRequest';
export { createHttp } from './createHttp';
export {
  type ApiCall,
  type ApiFieldError,
  type ApiResponse,
  type AppStatus,
  failureBody,
  HttpReply,
  type HttpRequest,
  type HttpResult,
  type InBoxMessage,
  isRefusedBody,
  isReply,
  isTransportFailure,
  type RequestAction,
  type RequestError,
  type Reply,
  type RequestFailure,
  type RetryAction,
  TransportFailure,
} from './types';
