/*
 * Reads the merchants of a reply and writes them back as JSON, both through the entity's own
 * methods.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../entity/json/JsonReader';
import { MerchantEntity } from '../entity/merchant/MerchantEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Merchants of "/staff/merchant/list/v2". */
export class MerchantListResponse extends ResponseEnvelope {
  data?: MerchantEntity[] | undefined;

  static fromJson(json: unknown): MerchantListResponse {
    const r = JsonReader.of(json, 'MerchantListResponse');
    const e = new MerchantListResponse();
    e.data = r.list('data', MerchantEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }

  toJson(): JsonObject {
    // An empty list is written as "data": [], but an undefined one leaves the key out.
    return this.envelopeJson(this.data?.map((m) => m.toJson()));
  }
}
