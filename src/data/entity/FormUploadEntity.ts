/*
 * Reads the reply to a file upload and writes it back as JSON. The outer record holds the code and
 * message and hands the nested "data" object to the inner record's own reader and writer. Both
 * copy a fixed list of keys, so anything else in the reply is lost on the way through.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from './json/JsonReader';

/** The stored file of an upload. */
export class FormUploadData {
  actionId?: string | undefined;
  createTime?: string | undefined;
  deleteTime?: string | undefined;
  id?: string | undefined;
  location?: string | undefined;
  name?: string | undefined;
  status?: string | undefined;
  /** The stored file's address: the only value a form keeps of an upload. */
  target?: string | undefined;
  templateId?: string | undefined;

  static fromJson(json: unknown, path = 'FormUploadEntity.data'): FormUploadData {
    const r = JsonReader.of(json, path);
    const e = new FormUploadData();
    e.actionId = r.string('actionId');
    e.createTime = r.string('createTime');
    e.deleteTime = r.string('deleteTime');
    e.id = r.string('id');
    e.location = r.string('location');
    e.name = r.string('name');
    e.status = r.string('status');
    e.target = r.string('target');
    e.templateId = r.string('templateId');
    return e;
  }

  /**
   * Writes all nine keys, with null for an absent one, so the shape does not depend on what was
   * read.
   */
  toJson(): JsonObject {
    return {
      actionId: this.actionId ?? null,
      createTime: this.createTime ?? null,
      deleteTime: this.deleteTime ?? null,
      id: this.id ?? null,
      location: this.location ?? null,
      name: this.name ?? null,
      status: this.status ?? null,
      target: this.target ?? null,
      templateId: this.templateId ?? null,
    };
  }
}

/** The reply of "/file/upload". Its code and message are read but never decide anything. */
export class FormUploadEntity {
  data?: FormUploadData | undefined;
  errcode?: number | undefined;
  errmsg?: string | undefined;

  static fromJson(json: unknown, path = 'FormUploadEntity'): FormUploadEntity {
    const r = JsonReader.of(json, path);
    const e = new FormUploadEntity();
    // The reader is passed as a bare function, which works because it names its class instead of
    // using "this".
    e.data = r.record('data', FormUploadData.fromJson);
    e.errcode = r.int('errcode');
    e.errmsg = r.string('errmsg');
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // An absent file leaves the "data" key out, whereas an absent code or message becomes null: an
    // empty record writes {"errcode": null, "errmsg": null}.
    if (this.data !== undefined) out.data = this.data.toJson();
    out.errcode = this.errcode ?? null;
    out.errmsg = this.errmsg ?? null;
    return out;
  }
}
