import { PublicSeaListEvent } from '@/core/event-bus/events/PublicSeaListEvent';
import type { TaskEntity } from '@/data/entity/task/TaskEntity';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { LocationPresets } from '@/form/location/LocationPresets';
import { MapFrameLogic } from '@/modules/common/map/MapFrameLogic';
import type { LocationFix } from '@/platform/location/LocationFix';
import type { MapMarker } from '@/platform/map/MapPlatform';
import { LocationServiceCheck } from '@/platform/native-channel/LocationServiceCheck';
import { AppToast } from '@/ui/AppToast';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { AppLog } from '@/utils/AppLog';
import { LastKnownLocation } from '../shared/LastKnownLocation';
import type { PublicSeaSource } from './PublicSeaSource';

/**
 * The public-sea map's page state: the frame with asset markers, the icon-swap selection and the address
 * card over the rows of the public-sea list's controller. It checks the location service and permission
 * when it opens, queries after its first fix, searches by name and reloads after a claim.
 */
export class TaskPublishSeaMapState extends MapFrameLogic<WorkFlowEntity> {
  protected override readonly firesMapEvents = false;
  keyword = '';

  constructor(
    readonly task: TaskEntity,
    readonly source: PublicSeaSource,
  ) {
    super();
  }

  /** The page's start step: the checks (not awaited), the claim listener, then the fix. */
  start(): void {
    void this.checkLocation();
    this.listen(PublicSeaListEvent, () => {
      AppLog.i('放弃任务成功，刷新地图/列表数据');
      void this.requestDataByKeyword(this.keyword);
    });
    this.startLocation();
  }

  async checkLocation(): Promise<void> {
    let open: boolean;
    try {
      open = await LocationServiceCheck.checkLocationIsOpen;
    } catch {
      open = false;
    }
    if (!this.isAlive) return;
    if (open) void this.requestLocationPermission();
    else LocationPresets.showServiceOffDialog();
  }

  async requestLocationPermission(): Promise<boolean> {
    const granted = await LocationPresets.requestLocationPermission();
    if (!granted && this.isAlive) AppToast.showCenterToast('请开启定位权限！');
    return granted;
  }

  /** A fix with a time: the origin of the controller's distances, the last known place, and the first query. */
  override setLocationData(fix: LocationFix): boolean {
    if (!super.setLocationData(fix)) return false;
    if (fix.latitude !== undefined && fix.longitude !== undefined) {
      this.source.setLocation(fix.latitude, fix.longitude);
      LastKnownLocation.set(fix.latitude, fix.longitude);
    }
    void this.requestData(this.task.workflowTemplateId ?? '');
    return true;
  }

  requestData(templateId: string): Promise<void> {
    return CommonLoadingDialog.during(() =>
      this.source.getWorkFlowListByTemplateIdForMap(templateId, () => this.redraw()),
    );
  }

  /** Empties the controller's rows and searches by name (an empty keyword lists the whole template). */
  requestDataByKeyword(keyword: string): Promise<void> {
    // Without a fix the controller has not queried yet: a name search still searches this task's template.
    this.source.currentTemplateId ??= this.task.workflowTemplateId;
    return CommonLoadingDialog.during(() =>
      this.source.getWorkFlowListByKeyWorld(keyword, { callback: () => this.redraw() }),
    );
  }

  /** Whatever the reply: the markers of the controller's rows as it holds them now. */
  private redraw(): void {
    if (!this.isAlive) return;
    this.cleanMarkers();
    AppLog.i(`workflow 数量： ${this.source.allData.length}`);
    this.addAssetMarkers(this.source.allData);
  }

  onKeywordChanged(text: string): void {
    this.keyword = text;
    if (text === '') void this.requestDataByKeyword('');
  }

  /** The keyboard's search key. */
  onSearchAction(): void {
    void this.requestDataByKeyword(this.keyword);
  }

  protected override recordName(workflow: WorkFlowEntity): string | undefined {
    return workflow.name;
  }

  protected override onRecordTapped(workflow: WorkFlowEntity, marker: MapMarker): void {
    this.setMarkerFormSelect(workflow, marker);
  }

  closeCard(): void {
    if (this.selectedRecord !== undefined && this.selectedMarker !== undefined)
      this.setMarkerFormSelect(this.selectedRecord, this.selectedMarker);
  }
}
