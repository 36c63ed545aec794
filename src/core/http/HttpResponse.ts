import type { JsonObject } from './JsonValue';
import { BadRequestException, type HttpException, UnknownException } from './HttpException';

/**
 * The outcome of every call. Testing `ok` narrows it: on success `data` is the whole decoded envelope
 * ("errcode", "errmsg", "data" as the service sent them); on failure `error` says why.
 */
export type HttpResponse =
  | { readonly ok: true; readonly data: JsonObject; readonly error?: undefined }
  | { readonly ok: false; readonly data?: undefined; readonly error: HttpException };

export const HttpResponse = {
  success(data: JsonObject): HttpResponse {
    return { ok: true, data };
  },

  /** A refusal: a `BadRequestException` with the given text and code. */
  failure({
    errorMsg,
    errorCode,
  }: { errorMsg?: string | undefined; errorCode?: number | undefined } = {}): HttpResponse {
    return { ok: false, error: new BadRequestException(errorMsg, errorCode) };
  },

  failureFromError(error?: HttpException): HttpResponse {
    return { ok: false, error: error ?? new UnknownException() };
  },
};
