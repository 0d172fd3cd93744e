import type { FastifyReply, FastifyRequest } from 'fastify';

import type { World } from './world';

/** The bookmaker's reply envelope. */
export interface ApiBody {
  code?: number;
  codeText?: string;
  status?: string;
  message?: string;
  errors?: { field?: string; reason?: string; message: string }[];
  errorCode?: number;
  cupisCode?: number;
  userStatus?: string;
  [key: string]: unknown;
}

export interface ApiResult {
  /** HTTP status; 200 unless given */
  status?: number;
  body: ApiBody | unknown;
}

export interface ApiContext {
  world: World;
  body: Record<string, unknown>;
  query: Record<string, string>;
  headers: FastifyRequest['headers'];
  /** the access token the request carries, if any */
  accessToken: string | undefined;
  request: FastifyRequest;
  reply: FastifyReply;
  /** values of ":name" segments of the endpoint path */
  params: Record<string, string>;
}

export type ApiHandler = (ctx: ApiContext) => ApiResult | Promise<ApiResult>;

export interface EndpointOptions {
  /** body fields the server insists on: a missing one is a 400 with `errors` */
  required?: string[];
  /** the body is multipart form data */
  multipart?: boolean;
}

export interface Endpoint extends EndpointOptions {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  handler: ApiHandler;
}

/** The table of API endpoints; modules add theirs with `get`/`post`. */
export function createApi() {
  const endpoints: Endpoint[] = [];
  const add =
    (method: Endpoint['method']) =>
    (path: string, handler: ApiHandler, options: EndpointOptions = {}) => {
      endpoints.push({ method, path: path.replace(/^\/+/, ''), handler, ...options });
    };
  return {
    endpoints,
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    delete: add('DELETE'),
  };
}
export type StandApi = ReturnType<typeof createApi>;

export const ok = (body: Record<string, unknown> = {}): ApiResult => ({
  status: 200,
  body: { code: 200, codeText: 'OK', status: 'success', ...body },
});

export const refuse = (status: number, body: ApiBody): ApiResult => ({
  status,
  body: { code: status, ...body },
});

/** Field errors the way the server sends them. */
export const fieldErrors = (errors: Record<string, string>, message = 'Ошибка валидации') =>
  refuse(400, {
    codeText: 'VALIDATION_ERROR',
    status: 'error',
    message,
    errors: Object.entries(errors).map(([field, text]) => ({ field, message: text })),
  });

export const missingFields = (fields: string[]): ApiResult =>
  fieldErrors(Object.fromEntries(fields.map((f) => [f, 'Поле обязательно для заполнения'])));
