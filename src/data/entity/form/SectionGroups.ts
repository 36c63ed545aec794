/*
 * Reads a titled group and hands each element of its list to Sections, then writes the group back
 * the same way.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';
import { Sections } from './Sections';

/** A titled group of form fields. */
export class SectionGroups {
  description?: string | undefined;
  name?: string | undefined;
  sections?: Sections[] | undefined;

  static fromJson(json: unknown, path = 'SectionGroups'): SectionGroups {
    const r = JsonReader.of(json, path);
    const e = new SectionGroups();
    e.description = r.string('description');
    e.name = r.string('name');
    // Element errors carry their position, for example "SectionGroups.sections[0].type: expected
    // text".
    e.sections = r.list('sections', Sections.fromJson);
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = { description: this.description ?? null, name: this.name ?? null };
    // An undefined list drops the key, while an empty one is written as [].
    if (this.sections !== undefined) out.sections = this.sections.map((s) => s.toJson());
    return out;
  }
}
