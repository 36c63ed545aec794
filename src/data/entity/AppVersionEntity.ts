/*
 * Turns the version reply into a typed record and back into JSON. Reading goes through JsonReader
 * field by field; writing puts null where a field is absent, so a record read from {"version":
 * "1.0"} still writes six keys.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from './json/JsonReader';

/** The current app version as "/application/get_version" sends it. */
export class AppVersionEntity {
  androidAppDownloadUrl?: string | undefined;
  androidCode?: number | undefined;
  forceUpdate?: boolean | undefined;
  iosCode?: number | undefined;
  updateContent?: string | undefined;
  version?: string | undefined;

  /**
   * Fills a new instance by key name, so keys of the reply that are not listed here are dropped.
   */
  static fromJson(json: unknown, path = 'AppVersionEntity'): AppVersionEntity {
    const r = JsonReader.of(json, path);
    const e = new AppVersionEntity();
    e.androidAppDownloadUrl = r.string('androidAppDownloadUrl');
    e.androidCode = r.int('androidCode');
    e.forceUpdate = r.bool('forceUpdate');
    e.iosCode = r.int('iosCode');
    e.updateContent = r.string('updateContent');
    e.version = r.string('version');
    return e;
  }

  toJson(): JsonObject {
    return {
      androidAppDownloadUrl: this.androidAppDownloadUrl ?? null,
      androidCode: this.androidCode ?? null,
      forceUpdate: this.forceUpdate ?? null,
      iosCode: this.iosCode ?? null,
      updateContent: this.updateContent ?? null,
      version: this.version ?? null,
    };
  }
}
