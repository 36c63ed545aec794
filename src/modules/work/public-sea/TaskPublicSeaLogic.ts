import { HttpClient } from '@/core/http/HttpClient';
import { LogicStatusCode } from '@/core/logic/Logic';
import { PagedListLogic, type PageReply } from '@/core/logic/PagedListLogic';
import { registry } from '@/core/registry/Registry';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { workflowSearchBody, type WorkflowSearchBody } from '@/data/request/WorkflowSearchBody';
import { WorkflowService } from '@/data/services/WorkflowService';
import { PublicSeaListEvent } from '@/core/event-bus/events/PublicSeaListEvent';
import type { LocationFix } from '@/platform/location/LocationFix';
import { MapPlatforms } from '@/platform/map/MapPlatforms';
import { AppLog } from '@/utils/AppLog';
import { locateOnOpen } from '../shared/locateOnOpen';
import { distanceLabel, usablePoint } from '../shared/DistanceLabel';
import { escapeKeyword } from '../shared/escapeKeyword';
import { LastKnownLocation } from '../shared/LastKnownLocation';

type Callback = (ok: boolean) => void;

/**
 * The public sea of one workflow template: the unowned workflows, each labelled with its distance from
 * the last fix. The whole pool comes in one reply, so a pull-up only marks the end. The list page puts it
 * into the registry; the public-sea map page draws the same rows.
 */
export class TaskPublicSeaLogic extends PagedListLogic<WorkFlowEntity> {
  protected override readonly wholeList = true;
  currentTemplateId: string | undefined;
  curKeyword = '';
  latitude: number | undefined;
  longitude: number | undefined;
  /** The keyword last taken from the search box. */
  keywrod = '';

  private get http(): HttpClient {
    return registry.find(HttpClient);
  }

  getWorkFlowListDataByTemplateId(templateId: string): Promise<void> {
    AppLog.i('目标子界面的任务列表， 根据template ID获取任务');
    this.currentTemplateId = templateId;
    return this.fetchWorkFlowListData();
  }

  getWorkFlowListByTemplateIdForMap(templateId: string, callback: Callback): Promise<void> {
    AppLog.i('目标子界面的任务列表， 根据template ID和状态获取任务');
    this.currentTemplateId = templateId;
    return this.fetchWorkFlowListData({ callback });
  }

  getWorkFlowListByKeyWorld(keyword: string, { callback }: { callback?: Callback } = {}): Promise<void> {
    this.allData = [];
    this.curKeyword = keyword;
    return this.fetchWorkFlowListData(callback === undefined ? {} : { callback });
  }

  refreshDataByStatus(): Promise<void> {
    AppLog.i('目标子界面的任务列表， 刷新当前数据');
    return this.fetchWorkFlowListData({ showLoading: false });
  }

  /** The pull-up: nothing is asked, the footer says there is no more. */
  loadMoreDataByStatus(): void {
    void this.loadMore();
  }

  setLocation(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /** Forgets the keyword and leaves the load on its way unused (its request aborted). */
  clean(): void {
    this.curKeyword = '';
    this.dropLoad();
  }

  /**
   * The page has opened: the location checks and one fix, whose arrival loads the pool, then the reloads
   * after a claim.
   */
  open(templateId: string): void {
    locateOnOpen(this, {
      onFix: (fix) => this.setLocationData(fix, templateId),
      onNoFix: () => this.noFix(),
    });
    this.clean();
    this.listen(PublicSeaListEvent, () => void this.getWorkFlowListByKeyWorld(this.curKeyword));
  }

  /** A fix with a time and both coordinates becomes the origin; any fix then loads the pool. */
  setLocationData(fix: LocationFix, templateId: string): void {
    if (fix.locTime === undefined || fix.locTime === '') {
      AppLog.insertLog('=====定位完成， locTime is null  =======');
    } else if (fix.latitude !== undefined && fix.longitude !== undefined) {
      this.setLocation(fix.latitude, fix.longitude);
      LastKnownLocation.set(fix.latitude, fix.longitude);
    }
    void this.getWorkFlowListDataByTemplateId(templateId);
  }

  /** A change of the search box's text, or its search key: empty after empty changes nothing. */
  onKeyword(text: string): void {
    if (this.keywrod === '' && text === '') return;
    this.keywrod = text;
    void this.getWorkFlowListByKeyWorld(text);
  }

  override onClose(): void {
    this.clean();
  }

  /** No fix will come (service off, permission refused): the list shows its blank failed view. */
  noFix(): void {
    if (this.statusCode !== LogicStatusCode.loading || this.currentTemplateId !== undefined) return;
    this.statusCode = LogicStatusCode.failed;
    this.update();
  }

  /** The request body: only the keys that have a value. */
  requestBody(): WorkflowSearchBody {
    const id = this.currentTemplateId;
    return workflowSearchBody({
      templateId: id === undefined || id === '' ? undefined : id,
      // The service reads a pattern: escaped, the keyword matches its own text, brackets included.
      nameRegex: escapeKeyword(this.curKeyword),
      position: usablePoint(this.latitude, this.longitude),
    });
  }

  /** A load with the loading view (`showLoading`, the default) or under the list's own refresh. */
  async fetchWorkFlowListData({
    showLoading = true,
    callback,
  }: { showLoading?: boolean; callback?: Callback } = {}): Promise<void> {
    AppLog.i('目标子界面的任务列表， 开始加载数据。。。');
    // Nothing to ask for until the template is known; the first fix loads it.
    if (this.currentTemplateId === undefined) {
      if (showLoading) {
        this.statusCode = LogicStatusCode.loading;
        this.update();
      }
      return;
    }
    const outcome = showLoading ? await this.load() : await this.refresh();
    if (outcome !== 'stale') callback?.(outcome === 'loaded');
  }

  protected async fetchPage(_page: number, signal: AbortSignal): Promise<PageReply<WorkFlowEntity>> {
    const r = await WorkflowService.listOpenForAssignment(this.http, this.requestBody(), signal);
    if (!r.ok) return { ok: false };
    const rows = r.value.data;
    if (rows === undefined) return { ok: true, rows: undefined };
    for (const row of rows) this.getDistance(row);
    return { ok: true, rows };
  }

  /** Labels the workflow with its distance from the fix; without usable coordinates it keeps its label. */
  getDistance(workflow: WorkFlowEntity): void {
    const from = usablePoint(this.latitude, this.longitude);
    const to = usablePoint(workflow.latitude, workflow.longitude);
    if (from === undefined || to === undefined) return;
    let metres: number;
    try {
      metres = MapPlatforms.get().distance(from, to);
    } catch {
      metres = 0;
    }
    workflow.distanceText = distanceLabel(metres);
  }
}
