import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { readResponse } from '@/data/response/readResponse';
import { WorkFlowListResponse } from '@/data/response/WorkFlowListResponse';
import { PublicSeaListEvent } from '@/core/event-bus/events/PublicSeaListEvent';
import { LocationPresets } from '@/form/location/LocationPresets';
import type { LocationFix } from '@/platform/location/LocationFix';
import { LocationPlatform } from '@/platform/location/LocationPlatform';
import { MapPlatforms } from '@/platform/map/MapPlatforms';
import { AppLog } from '@/utils/AppLog';
import { distanceLabel, usablePoint } from '../shared/DistanceLabel';
import { escapeKeyword } from '../shared/escapeKeyword';
import { LastKnownLocation } from '../shared/LastKnownLocation';

type Callback = (ok: boolean) => void;

/**
 * The public sea of one workflow template: the unowned workflows, each labelled with its distance from
 * the last fix. The list page puts it into the registry; the public-sea map page draws the same rows.
 */
export class TaskPublicSeaLogic extends Logic {
  allData: WorkFlowEntity[] = [];
  data: WorkFlowEntity[] = [];
  currentTemplateId: string | undefined;
  isRefresh = false;
  curKeyword = '';
  latitude: number | undefined;
  longitude: number | undefined;
  private pending: AbortController | undefined;
  private loadSeq = 0;
  /** The keyword last taken from the search box. */
  keywrod = '';
  private opened = false;

  private get http(): HttpClient {
    return registry.find(HttpClient);
  }

  getWorkFlowListDataByTemplateId(templateId: string): Promise<void> {
    AppLog.i('目标子界面的任务列表， 根据template ID获取任务');
    this.isRefresh = true;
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
    this.isRefresh = true;
    return this.fetchWorkFlowListData(callback === undefined ? {} : { callback });
  }

  refreshDataByStatus(): Promise<void> {
    AppLog.i('目标子界面的任务列表， 刷新当前数据');
    this.isRefresh = true;
    return this.fetchWorkFlowListData({ showLoading: false });
  }

  setLocation(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  clean(): void {
    this.curKeyword = '';
    this.pending?.abort();
    this.pending = undefined;
  }

  /**
   * The page has opened: listen for claims, then check the location service and the permission and ask
   * for one fix, whose arrival loads the pool. Once per page, also under a development double mount.
   */
  open(templateId: string): void {
    if (this.opened || !this.isAlive) return;
    this.opened = true;
    const client = LocationPlatform.createClient();
    this.own(() => client.dispose());
    LocationPresets.listenForFixes(client, (fix) => {
      if (this.isAlive) this.setLocationData(fix, templateId);
    });
    this.clean();
    this.listen(PublicSeaListEvent, () => void this.getWorkFlowListByKeyWorld(this.curKeyword));
    let started = false;
    void LocationPresets.checkLocation(client, { onStarted: () => (started = true) }).then(() => {
      if (!started && this.isAlive) this.noFix();
    });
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
  requestBody(): Record<string, string | number> {
    const body: Record<string, string | number> = {};
    if (this.currentTemplateId !== undefined && this.currentTemplateId !== '') {
      body['template_id'] = this.currentTemplateId;
    }
    // The service reads a pattern: escaped, the keyword matches its own text, brackets included.
    if (this.curKeyword !== '') body['name_regex'] = escapeKeyword(this.curKeyword);
    const fix = usablePoint(this.latitude, this.longitude);
    if (fix !== undefined) {
      body['latitude'] = fix.latitude;
      body['longitude'] = fix.longitude;
    }
    return body;
  }

  async fetchWorkFlowListData({
    showLoading = true,
    callback,
  }: { showLoading?: boolean; callback?: Callback } = {}): Promise<void> {
    AppLog.i('目标子界面的任务列表， 开始加载数据。。。');
    if (showLoading) {
      this.statusCode = LogicStatusCode.loading;
      this.update();
    }
    // Nothing to ask for until the template is known; the first fix loads it.
    if (this.currentTemplateId === undefined) return;
    const handle = new AbortController();
    this.pending = handle;
    // Loads overlap (one per keystroke): only the one started last is applied.
    const seq = ++this.loadSeq;
    const response = await this.http.post('/workflow/list_open_for_assignment', this.requestBody(), {
      signal: AbortSignal.any([this.signal, handle.signal]),
    });
    if (!this.isAlive || seq !== this.loadSeq) return;
    const reply = response.ok ? readResponse(WorkFlowListResponse, response.data) : undefined;
    if (reply === undefined) {
      this.statusCode = LogicStatusCode.failed;
      callback?.(false);
      this.update();
      return;
    }
    this.statusCode = LogicStatusCode.data;
    const rows = reply.data;
    if (rows === undefined) {
      this.statusCode = LogicStatusCode.empty;
    } else {
      const labelled: WorkFlowEntity[] = [];
      for (const row of rows) {
        this.getDistance(row);
        labelled.push(row);
      }
      this.data = labelled;
      if (this.isRefresh) this.allData = [];
      this.allData = [...this.allData, ...labelled];
    }
    callback?.(true);
    this.update();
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
