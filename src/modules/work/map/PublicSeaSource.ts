import type { Logic } from '@/core/logic/Logic';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';

/**
 * What the public-sea map uses of the public-sea list's controller: the map asks it to fetch and draws
 * the rows it holds. The list page registers it; the map finds the same object.
 */
export interface PublicSeaSource extends Logic {
  allData: WorkFlowEntity[];
  /** The template the controller queries; unknown until its first query. */
  currentTemplateId: string | undefined;
  setLocation(latitude: number, longitude: number): void;
  /** Calls back once the reply was taken in (true) or failed (false); a load superseded by a newer one may not. */
  getWorkFlowListByTemplateIdForMap(templateId: string, callback: (ok: boolean) => void): Promise<void>;
  getWorkFlowListByKeyWorld(keyword: string, options?: { callback?: (ok: boolean) => void }): Promise<void>;
}
