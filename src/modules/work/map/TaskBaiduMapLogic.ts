import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormGetParam } from '@/data/request/FormGetParam';
import { PeriodPicker } from '@/data/request/PeriodPicker';
import { WorkflowService } from '@/data/services/WorkflowService';
import { locatedForms } from '@/modules/common/map/mapDistance';
import type { MapLocalBean } from '@/modules/common/map/MapLocalBean';
import type { SnapshotSource } from '@/modules/common/map/SnapshotMapFrameLogic';
import type { LatLng } from '@/platform/map/MapPlatform';
import { AppLog } from '@/utils/AppLog';

/** The located forms of one task's owner for the task map, and the route through them. */
export class TaskBaiduMapLogic extends Logic implements SnapshotSource {
  /** The forms to draw, in the reply's order, after the position and distance filters. */
  formData: FormEntity[] = [];
  /** One point per form of `formData`, in the same order: the route line. */
  coordinates: LatLng[] = [];

  private get http(): HttpClient {
    return registry.find(HttpClient);
  }

  /**
   * Asks "/form/list" for the owner's forms of one template and period (no status filter) and keeps the
   * located ones. `callback(true)` follows a successful reply, also an empty one; a failure sets -1 and
   * calls nothing. A newer query makes this one's reply go unused.
   */
  async getFormToMap(
    templateId: string,
    dateType: string,
    timeSignature: string,
    ownerId: string,
    local: MapLocalBean | undefined,
    callback: (ok: boolean) => void,
  ): Promise<void> {
    const t = this.latest('forms');
    this.statusCode = LogicStatusCode.loading;
    this.formData = [];
    const period = new PeriodPicker();
    period.type = dateType;
    period.timeSignature = timeSignature;
    const body = new FormGetParam({ templateId, periodPicker: period, ownerId }).toJson();
    const r = await WorkflowService.listForms(this.http, body, t.signal);
    if (!t.isCurrent()) return;
    if (!r.ok) {
      this.statusCode = LogicStatusCode.failed;
      this.update();
      return;
    }
    const kept = await locatedForms(r.value.data ?? [], local, () => t.isCurrent());
    if (kept === undefined) return;
    this.formData = kept;
    this.setBMFCoordinateList();
    if (kept.length > 0) {
      AppLog.i(`地图表单，数据加载成功，数量：${kept.length}`);
      this.statusCode = LogicStatusCode.data;
    } else {
      this.statusCode = LogicStatusCode.empty;
    }
    this.update();
    callback(true);
  }

  setBMFCoordinateList(): void {
    this.coordinates = [];
    for (const form of this.formData) {
      if (form.latitude !== undefined && form.longitude !== undefined)
        this.coordinates.push({ latitude: form.latitude, longitude: form.longitude });
    }
  }

  updateMarkerWidget(callback?: (ok: boolean) => void): void {
    this.statusCode = LogicStatusCode.data;
    this.update();
    callback?.(true);
  }
}
