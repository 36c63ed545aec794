import { decodeJson } from './decodeJson';
import type { JsonObject, JsonValue } from './JsonValue';
import { UnknownException } from './HttpException';
import { HttpResponse } from './HttpResponse';
import type { TransportReply } from './AppTransport';

/** Turns a reply with a good HTTP status into a result. */
export abstract class HttpTransformer {
  abstract parse(reply: TransportReply): HttpResponse;
}

/** A reply that is valid JSON but not the envelope object. */
export const NOT_AN_ENVELOPE = '返回数据格式错误';

/** The top-level object; an extra integer-like key there (which makes it a `Map`) does not matter. */
function asEnvelope(value: JsonValue): JsonObject | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  if (!(value instanceof Map)) return value;
  const obj: JsonObject = {};
  for (const [k, v] of value)
    Object.defineProperty(obj, k, { value: v, enumerable: true, writable: true, configurable: true });
  return obj;
}

/** The envelope check: success only with "errcode" 0 and "errmsg" "success". */
export class DefaultHttpTransformer extends HttpTransformer {
  private static _instance: DefaultHttpTransformer | undefined;

  static getInstance(): DefaultHttpTransformer {
    DefaultHttpTransformer._instance ??= new DefaultHttpTransformer();
    return DefaultHttpTransformer._instance;
  }

  parse(reply: TransportReply): HttpResponse {
    const decoded = decodeJson(reply.body);
    if (!decoded.ok) return HttpResponse.failureFromError(new UnknownException(decoded.error));
    const envelope = asEnvelope(decoded.value);
    if (envelope === undefined) return HttpResponse.failureFromError(new UnknownException(NOT_AN_ENVELOPE));
    const errcode = envelope['errcode'];
    const errmsg = envelope['errmsg'];
    if (errcode === 0 && errmsg === 'success') return HttpResponse.success(envelope);
    // A wrong JSON type counts as absent: the call still fails, with what could be read.
    return HttpResponse.failure({
      errorMsg: typeof errmsg === 'string' ? errmsg : undefined,
      errorCode: typeof errcode === 'number' && Number.isSafeInteger(errcode) ? errcode : undefined,
    });
  }
}
