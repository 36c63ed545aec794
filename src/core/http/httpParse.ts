/*
 * Turns the outcome of an HTTP exchange into an `HttpResponse`. A reply that arrived is sorted by
 * its status in `handleResponse`; a thrown failure goes through `handleException`, which has
 * `parseException` pick the exception and wraps it as a failed response. The fixed texts of the
 * status table serve only the thrown path: a 404 passed in as a reply keeps its own status text,
 * while a 404 inside an axios error gets the text of its row.
 */
import { isAxiosError } from 'axios';
import type { TransportReply } from './AppTransport';
import {
  BadRequestException,
  BadServiceException,
  CancelException,
  type HttpException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
} from './HttpException';
import { HttpResponse } from './HttpResponse';
import { DefaultHttpTransformer, type HttpTransformer } from './HttpTransformer';

/** A reply that arrived: 401 is refused, 200-299 goes to the envelope check, anything else is a bad request. */
export function handleResponse(
  reply: TransportReply,
  transformer: HttpTransformer = DefaultHttpTransformer.getInstance(),
): HttpResponse {
  // Built without a code, just as the 401 row of the table drops it, so both paths give the same
  // kind and text.
  if (reply.status === 401) return HttpResponse.failureFromError(new UnauthorisedException('没有权限'));
  if (reply.status >= 200 && reply.status <= 299) return transformer.parse(reply);
  return HttpResponse.failure({ errorMsg: reply.statusText, errorCode: reply.status });
}

export function handleException(failure: unknown): HttpResponse {
  return HttpResponse.failureFromError(parseException(failure));
}

/**
 * Rows hold arrow functions because a class constructor cannot be called without `new`.
 */
type Build = (message?: string, code?: number) => HttpException;

/** Statuses with fixed texts; `withCode` false where the status is not kept as the code. */
const STATUS_TABLE: Record<number, { make: Build; text: string; withCode: boolean }> = {
  400: { make: (m, c) => new BadRequestException(m, c), text: '请求语法错误', withCode: true },
  401: { make: (m, c) => new UnauthorisedException(m, c), text: '没有权限', withCode: false },
  403: { make: (m, c) => new BadRequestException(m, c), text: '服务器拒绝执行', withCode: true },
  404: { make: (m, c) => new BadRequestException(m, c), text: '无法连接服务器', withCode: true },
  405: { make: (m, c) => new BadRequestException(m, c), text: '请求方法被禁止', withCode: true },
  500: { make: (m, c) => new BadServiceException(m, c), text: '服务器内部错误', withCode: true },
  502: { make: (m, c) => new BadServiceException(m, c), text: '无效的请求', withCode: true },
  503: { make: (m, c) => new BadServiceException(m, c), text: '服务器挂了', withCode: true },
  505: { make: (m, c) => new UnauthorisedException(m, c), text: '不支持HTTP协议请求', withCode: false },
};

/**
 * axios reports its own timeout as `ECONNABORTED` by default, and as `ETIMEDOUT` when set to
 * clarify timeouts.
 */
const TIMEOUT_CODES = new Set(['ETIMEDOUT', 'ECONNABORTED']);
/** Socket-level failures as Node and the browser report them. */
const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/**
 * Reads `error.cause.code` one level down, giving undefined as soon as a step is not an object or
 * the code is not a string.
 */
function causeCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const cause: unknown = Reflect.get(error, 'cause');
  if (typeof cause !== 'object' || cause === null) return undefined;
  const code: unknown = Reflect.get(cause, 'code');
  return typeof code === 'string' ? code : undefined;
}

/** The kind, text and code of a failure of the transport (or of anything else that went wrong). */
export function parseException(failure: unknown): HttpException {
  if (!isAxiosError(failure)) {
    // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
    const text = failure instanceof Error ? failure.message : String(failure);
    return new UnknownException(text);
  }
  const text = failure.message;
  const code = failure.code ?? '';
  if (TIMEOUT_CODES.has(code)) return new NetworkException(text);
  if (code === 'ERR_CANCELED') return new CancelException(text);
  const response = failure.response;
  // A status, once there is one, outranks the socket codes checked below.
  if (response !== undefined) {
    const row = STATUS_TABLE[response.status];
    // A 404 gives `BadRequestException` with code 404, a 505 gives `UnauthorisedException` with no
    // code; a status without a row, such as 418, falls through to the unknown kind with axios's
    // message.
    if (row !== undefined) return row.make(row.text, row.withCode ? response.status : undefined);
    return new UnknownException(text);
  }
  // The socket code may sit on the error itself or only on the error it wraps, so both are looked
  // up.
  if (SOCKET_CODES.has(code) || SOCKET_CODES.has(causeCode(failure) ?? '')) return new NetworkException(text);
  return new UnknownException(text);
}
