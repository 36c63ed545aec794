import { AppLog } from '@/utils/AppLog';
import { JsonTypeError } from '../entity/json/JsonReader';

/**
 * Builds a reader from an accepted reply, or gives `undefined` when the reply does not have the shape the
 * reader expects (a wrong JSON type anywhere in it), so a malformed reply is a failed call, never a crash.
 */
export function readResponse<T>(reader: { fromJson(json: unknown): T }, envelope: unknown): T | undefined {
  try {
    return reader.fromJson(envelope);
  } catch (e) {
    if (!(e instanceof JsonTypeError)) throw e;
    AppLog.e(`read_response=> malformed reply: ${e.message}`);
    return undefined;
  }
}
