/*
 * Reads one scene record with the envelope fields and can write both back as JSON.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../entity/json/JsonReader';
import { ResponseEnvelope } from './ResponseEnvelope';
import { SceneData } from './SceneData';

/** A random ordering scene of a store: "/staff_assist/merchant/random-scene/{id}". */
export class MerchantSceneResponse extends ResponseEnvelope {
  data?: SceneData | undefined;

  static fromJson(json: unknown): MerchantSceneResponse {
    const r = JsonReader.of(json, 'MerchantSceneResponse');
    const e = new MerchantSceneResponse();
    e.data = r.record('data', SceneData.fromJson);
    e.readEnvelope(r);
    return e;
  }

  toJson(): JsonObject {
    // A record without its "scene" text still writes {"scene": null}; without a record there is no
    // "data" key.
    return this.envelopeJson(this.data?.toJson());
  }
}
