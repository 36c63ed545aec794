import { HttpClient } from '@/core/http/HttpClient';
import { LogicStatusCode } from '@/core/logic/Logic';
import { PagedListLogic, type PageReply } from '@/core/logic/PagedListLogic';
import { registry } from '@/core/registry/Registry';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { workflowSearchBody, type WorkflowSearchBody } from '@/data/request/WorkflowSearchBody';
import { WorkflowService } from '@/data/services/WorkflowService';
import type { LocationFix } from '@/platform/location/LocationFix';
import { distanceBetween } from '@/platform/map/distance';
import { AppLog } from '@/utils/AppLog';
import { Utils } from '@/utils/Utils';
import { distanceLabel } from '../shared/DistanceLabel';
import { escapeKeyword } from '../shared/escapeKeyword';
import { locateOnOpen } from '../shared/locateOnOpen';

/** The tags a workflow carries for the search: its owner tags, then its system tags. */
export function tagsOf(workflow: WorkFlowEntity): string[] {
  return [...(workflow.ownerTags ?? []), ...(workflow.systemTags ?? [])];
}

const present = (n: number | null | undefined): n is number => Utils.isDoubleNotEmpty(n);

type Query =
  | { kind: 'local'; workflows: readonly WorkFlowEntity[]; keyword: string; tags: readonly string[] }
  | {
      kind: 'duplicate';
      body: WorkflowSearchBody;
      latitude: number | undefined;
      longitude: number | undefined;
    };

/**
 * The search page's controller: a local search over the workflows the task page loaded (name and tags),
 * and the service's duplicate check around the user's position; the results are its rows, which come in
 * one go. Status -1 means nothing searched yet; a failed duplicate check also ends at -1, with `errorMsg`
 * set, so it never reads as "no duplicate".
 */
export class TaskSearchLogic extends PagedListLogic<WorkFlowEntity> {
  override statusCode: LogicStatusCode = LogicStatusCode.failed;
  /** The failure of the last duplicate check; empty while nothing failed. */
  override errorMsg = '';
  protected override readonly wholeList = true;
  /** The page's own fix: the duplicate check sends it and labels its results with their distance. */
  latitude: number | undefined;
  longitude: number | undefined;
  private query: Query | undefined;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  /** The workflows found, in order. */
  get results(): readonly WorkFlowEntity[] {
    return this.allData;
  }

  /** The page has opened: the location checks, then one fix, kept for the next duplicate check. */
  open(): void {
    locateOnOpen(this, { onFix: (fix) => this.setLocationData(fix) });
  }

  /** A fix without a time changes nothing; otherwise each coordinate it carries is kept. */
  setLocationData(fix: LocationFix): void {
    if (fix.locTime === undefined || fix.locTime === '') {
      AppLog.insertLog('=====定位完成， locTime is null  =======');
      return;
    }
    if (fix.latitude !== undefined) {
      this.latitude = fix.latitude;
      AppLog.i(`定位成功：latitude = ${fix.latitude}`);
    }
    if (fix.longitude !== undefined) {
      this.longitude = fix.longitude;
      AppLog.i(`定位成功：longitude = ${fix.longitude}`);
    }
    this.update();
  }

  /** The local search; a duplicate check still on its way is dropped. */
  async toSearchWorkflowByKeyWord(
    workflows: readonly WorkFlowEntity[],
    keyword: string,
    tags: readonly string[],
    done: (searched: boolean) => void,
  ): Promise<void> {
    AppLog.i(`搜索关键字： ${keyword}, tags = [${tags.join(', ')}]`);
    if (keyword === '' && tags.length === 0) {
      this.resetToTags();
      return;
    }
    await this.search({ kind: 'local', workflows, keyword, tags }, done);
  }

  /** The workflows of the list that match both the keyword and the tags, in the list's order. */
  toSearch(workflows: readonly WorkFlowEntity[], tags: readonly string[], keyword: string): WorkFlowEntity[] {
    return workflows.filter((w) => {
      const byName = keyword === '' || (w.name !== undefined && w.name.includes(keyword));
      const byTags = tags.length === 0 || this.comparedList(tagsOf(w), tags);
      return byName && byTags;
    });
  }

  /** Every chosen tag is one of the workflow's; a workflow without tags never matches. */
  comparedList(workflowTags: readonly string[], chosen: readonly string[]): boolean {
    if (workflowTags.length === 0 || chosen.length === 0) return false;
    return chosen.every((t) => workflowTags.includes(t));
  }

  /** The body of the duplicate check: the template always, the keyword and the position when given. */
  static duplicateBody(
    keyword: string,
    templateId: string,
    latitude: number | undefined,
    longitude: number | undefined,
  ): WorkflowSearchBody {
    return workflowSearchBody({
      templateId,
      nameRegex: escapeKeyword(keyword),
      position: present(latitude) && present(longitude) ? { latitude, longitude } : undefined,
    });
  }

  /** The duplicate check; of two checks only the newest is shown. */
  async toSearchDuplicate(
    keyword: string,
    templateId: string,
    done: (searched: boolean) => void,
    latitude?: number,
    longitude?: number,
  ): Promise<void> {
    const body = TaskSearchLogic.duplicateBody(keyword, templateId, latitude, longitude);
    await this.search({ kind: 'duplicate', body, latitude, longitude }, done);
  }

  private async search(query: Query, done: (searched: boolean) => void): Promise<void> {
    this.query = query;
    this.errorMsg = '';
    this.allData = [];
    const outcome = await this.load();
    if (outcome !== 'stale') done(true);
  }

  protected async fetchPage(_page: number, signal: AbortSignal): Promise<PageReply<WorkFlowEntity>> {
    const query = this.query;
    if (query === undefined) return { ok: true, rows: undefined };
    let found: WorkFlowEntity[];
    if (query.kind === 'local') {
      found = this.toSearch(query.workflows, query.tags, query.keyword);
    } else {
      const r = await WorkflowService.searchDuplicate(this.http, query.body, signal);
      if (!r.ok) return { ok: false, message: r.error.message || '查询失败，请重试！' };
      found = (r.value.data ?? []).map((w) => this.getDistance(w, query.latitude, query.longitude));
    }
    // No result is the empty view, not an empty list.
    return { ok: true, rows: found.length > 0 ? found : undefined };
  }

  /** Labels the workflow with its distance from the fix when both have coordinates. */
  getDistance(workflow: WorkFlowEntity, latitude?: number, longitude?: number): WorkFlowEntity {
    const wl = workflow.latitude;
    const wg = workflow.longitude;
    if (present(wl) && present(wg) && present(latitude) && present(longitude)) {
      const metres = distanceBetween({ latitude, longitude }, { latitude: wl, longitude: wg });
      workflow.distanceText = distanceLabel(metres);
    }
    return workflow;
  }

  /** Back to nothing searched: the tag picker in mode 1, the empty grey area in mode 2. */
  resetToTags(): void {
    this.dropLoad();
    this.query = undefined;
    this.errorMsg = '';
    this.statusCode = LogicStatusCode.failed;
    this.update();
  }
}
