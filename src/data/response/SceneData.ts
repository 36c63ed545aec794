import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../entity/json/JsonReader';

/** The scene a store's ordering mini program opens on. */
export class SceneData {
  scene?: string | undefined;

  static fromJson(json: unknown, path = 'SceneData'): SceneData {
    const e = new SceneData();
    e.scene = JsonReader.of(json, path).string('scene');
    return e;
  }

  toJson(): JsonObject {
    return { scene: this.scene ?? null };
  }
}
