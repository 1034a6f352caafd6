export { httpRequest, type HttpResult } from './http-request';
