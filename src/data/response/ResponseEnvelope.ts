import type { JsonObject, JsonValue } from '@/core/http/JsonValue';
import type { JsonReader } from '../entity/json/JsonReader';

/**
 * What every reader of a service reply shares: the envelope's "errcode" and "errmsg". Readers are built
 * only from replies the HTTP client accepted, so these are normally 0 and "success".
 */
export abstract class ResponseEnvelope {
  errcode?: number | undefined;
  errmsg?: string | undefined;

  protected readEnvelope(r: JsonReader): void {
    this.errcode = r.int('errcode');
    this.errmsg = r.string('errmsg');
  }

  /** "data" only when there is some, then "errcode" and "errmsg" (null when absent). */
  protected envelopeJson(data: JsonValue | undefined): JsonObject {
    const out: JsonObject = {};
    if (data !== undefined) out.data = data;
    out.errcode = this.errcode ?? null;
    out.errmsg = this.errmsg ?? null;
    return out;
  }
}
