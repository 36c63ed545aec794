import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { managedMembersBody } from '@/data/request/IdentityBodies';
import { FormGetParam } from '@/data/request/FormGetParam';
import { PeriodPicker } from '@/data/request/PeriodPicker';
import { IdentityService } from '@/data/services/IdentityService';
import { WorkflowService } from '@/data/services/WorkflowService';
import { locatedForms } from '@/modules/common/map/mapDistance';
import type { MapLocalBean } from '@/modules/common/map/MapLocalBean';
import type { SnapshotSource } from '@/modules/common/map/SnapshotMapFrameLogic';
import type { LatLng } from '@/platform/map/MapPlatform';
import { AppLog } from '@/utils/AppLog';

/** A sub-leader's members as the identity service lists them with his token; none when the call failed. */
export type MemberIds = { ok: true; ids: string[] } | { ok: false };

/** The located forms of a manager's team for the team map, and the route through one member's forms. */
export class ManagerMapLogic extends Logic implements SnapshotSource {
  formData: FormEntity[] = [];
  /** Filled only for a query of exactly one member. */
  coordinates: LatLng[] = [];

  private get http(): HttpClient {
    return registry.find(HttpClient);
  }

  /**
   * Asks "/form/list" for the forms of one template and period, of `userIds` or, in a sub-leader's scope
   * (`staffId` and `token` given) without chosen members, of everyone under the sub-leader. A member fetch
   * that fails fails the query; one that finds nobody is an empty result, and neither asks for forms: the
   * query never falls back to the manager's whole team. `callback(true)` follows a successful reply.
   */
  async getFormToMap(
    templateId: string,
    dateType: string,
    timeSignature: string,
    userIds: readonly string[],
    local: MapLocalBean | undefined,
    callback: (ok: boolean) => void,
    staffId?: string,
    token?: string,
  ): Promise<void> {
    const t = this.latest('forms');
    this.statusCode = LogicStatusCode.loading;
    this.formData = [];
    let owners = [...userIds];
    if (staffId !== undefined && token !== undefined && owners.length === 0) {
      const members = await this.getAllUserByManager(staffId, token, t.signal);
      if (!t.isCurrent()) return;
      if (!members.ok) {
        this.statusCode = LogicStatusCode.failed;
        this.update();
        return;
      }
      if (members.ids.length === 0) {
        this.coordinates = [];
        this.statusCode = LogicStatusCode.empty;
        this.update();
        callback(true);
        return;
      }
      owners = members.ids;
    }
    const period = new PeriodPicker();
    period.type = dateType;
    period.timeSignature = timeSignature;
    const body = new FormGetParam({ templateId, periodPicker: period, ownerIdList: owners }).toJson();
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
    this.setBMFCoordinateList(owners.length === 1);
    if (kept.length > 0) {
      AppLog.i(`地图表单，数据加载成功，数量：${kept.length}`);
      this.statusCode = LogicStatusCode.data;
    } else {
      this.statusCode = LogicStatusCode.empty;
    }
    this.update();
    callback(true);
  }

  /** Everyone under `staffId`, asked with his own token in place of the default one. */
  async getAllUserByManager(staffId: string, token: string, signal?: AbortSignal): Promise<MemberIds> {
    const r = await IdentityService.listAllManagedMembers(this.http, managedMembersBody(staffId), signal, {
      token,
    });
    if (!r.ok) return { ok: false };
    const ids = (r.value.data ?? [])
      .map((m) => m.id)
      .filter((id): id is string => id !== undefined && id !== '');
    if (ids.length > 0) AppLog.i(`获取到下属人数：${ids.length}`);
    return { ok: true, ids };
  }

  setBMFCoordinateList(oneMember: boolean): void {
    this.coordinates = [];
    if (this.formData.length === 0 || !oneMember) return;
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
