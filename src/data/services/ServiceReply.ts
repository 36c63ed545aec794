import type { HttpClient } from '@/core/http/HttpClient';
import { HttpException } from '@/core/http/HttpException';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { readResponse } from '../response/readResponse';

/** The outcome of one service call: the envelope reader's result, or why there is none. */
export type ServiceReply<R> =
  { readonly ok: true; readonly value: R } | { readonly ok: false; readonly error: HttpException };

/** A reply the service accepted whose shape the reader could not take (a wrong JSON type in it). */
export class MalformedReplyException extends HttpException {
  override readonly name = 'MalformedReplyException';
}

/** The text of a malformed reply's error. */
export const MALFORMED_REPLY = '数据解析失败！';

/** Per-call headers over the client's defaults; a header left undefined keeps the default. */
export interface ServiceHeaders {
  token?: string | undefined;
  userId?: string | undefined;
}

export interface EnvelopeReader<R> {
  fromJson(json: unknown): R;
}

/** An accepted reply read by `reader`; a failed call keeps its own error. */
export function toServiceReply<R>(response: HttpResponse, reader: EnvelopeReader<R>): ServiceReply<R> {
  if (!response.ok) return { ok: false, error: response.error };
  const value = readResponse(reader, response.data);
  if (value === undefined) return { ok: false, error: new MalformedReplyException(MALFORMED_REPLY) };
  return { ok: true, value };
}

function headerOptions(headers: ServiceHeaders | undefined): { headers: Record<string, string> } | undefined {
  if (headers === undefined) return undefined;
  const out: Record<string, string> = {};
  if (headers.token !== undefined) out.token = headers.token;
  if (headers.userId !== undefined) out.userId = headers.userId;
  return { headers: out };
}

/** One POST with a JSON body, its reply read by `reader`. */
export async function postFor<R>(
  http: HttpClient,
  path: string,
  body: unknown,
  reader: EnvelopeReader<R>,
  signal?: AbortSignal,
  headers?: ServiceHeaders,
): Promise<ServiceReply<R>> {
  const options = headerOptions(headers);
  const response = await http.post(path, body, options === undefined ? { signal } : { options, signal });
  return toServiceReply(response, reader);
}

/** One GET (the merchant lists), its reply read by `reader`. */
export async function getFor<R>(
  http: HttpClient,
  path: string,
  reader: EnvelopeReader<R>,
  signal?: AbortSignal,
  headers?: ServiceHeaders,
): Promise<ServiceReply<R>> {
  const options = headerOptions(headers);
  const response = await http.get(path, options === undefined ? { signal } : { options, signal });
  return toServiceReply(response, reader);
}
