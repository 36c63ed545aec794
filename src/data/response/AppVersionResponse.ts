/*
 * Reads the parsed reply into a version record plus the inherited envelope fields. A wrong JSON
 * type throws JsonTypeError, which readResponse logs and turns into undefined.
 */
import { JsonReader } from '../entity/json/JsonReader';
import { AppVersionEntity } from '../entity/AppVersionEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** The current app version of "/application/get_version". */
export class AppVersionResponse extends ResponseEnvelope {
  data?: AppVersionEntity | undefined;

  static fromJson(json: unknown): AppVersionResponse {
    const r = JsonReader.of(json, 'AppVersionResponse');
    const e = new AppVersionResponse();
    e.data = r.record('data', AppVersionEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }
}
