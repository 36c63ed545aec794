import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { readResponse } from '@/data/response/readResponse';
import { WorkFlowListResponse } from '@/data/response/WorkFlowListResponse';
import { distanceBetween } from '@/platform/map/distance';
import { AppLog } from '@/utils/AppLog';
import { Utils } from '@/utils/Utils';
import { distanceLabel } from '../shared/DistanceLabel';
import { escapeKeyword } from '../shared/escapeKeyword';

/** The tags a workflow carries for the search: its owner tags, then its system tags. */
export function tagsOf(workflow: WorkFlowEntity): string[] {
  return [...(workflow.ownerTags ?? []), ...(workflow.systemTags ?? [])];
}

const present = (n: number | null | undefined): n is number => Utils.isDoubleNotEmpty(n);

/**
 * The search page's controller: a local search over the workflows the task page loaded (name and tags),
 * and the service's duplicate check around the user's position. Status -1 means nothing searched yet;
 * a failed duplicate check also ends at -1, with `errorMsg` set, so it never reads as "no duplicate".
 */
export class TaskSearchLogic extends Logic {
  override statusCode: LogicStatusCode = LogicStatusCode.failed;
  results: WorkFlowEntity[] = [];
  /** The failure of the last duplicate check; undefined while nothing failed. */
  errorMsg: string | undefined;
  /** The handle of the newest duplicate check; an older check's reply is dropped. */
  private cancel: AbortController | undefined;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  toSearchWorkflowByKeyWord(
    workflows: readonly WorkFlowEntity[],
    keyword: string,
    tags: readonly string[],
    done: (searched: boolean) => void,
  ): void {
    AppLog.i(`搜索关键字： ${keyword}, tags = [${tags.join(', ')}]`);
    // A local search supersedes a duplicate check still on its way.
    this.cancel = undefined;
    this.errorMsg = undefined;
    if (keyword === '' && tags.length === 0) {
      this.statusCode = LogicStatusCode.failed;
      this.update();
      return;
    }
    this.results = [];
    this.statusCode = LogicStatusCode.loading;
    this.update();
    this.toSearch(workflows, tags, keyword);
    this.statusCode = this.results.length > 0 ? LogicStatusCode.data : LogicStatusCode.empty;
    done(true);
    this.update();
  }

  toSearch(workflows: readonly WorkFlowEntity[], tags: readonly string[], keyword: string): void {
    for (const w of workflows) {
      const byName = keyword === '' || (w.name !== undefined && w.name.includes(keyword));
      const byTags = tags.length === 0 || this.comparedList(tagsOf(w), tags);
      if (byName && byTags) this.results.push(w);
    }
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
  ): Record<string, unknown> {
    const body: Record<string, unknown> = { template_id: templateId };
    if (keyword !== '') body.name_regex = escapeKeyword(keyword);
    if (present(latitude) && present(longitude)) {
      body.latitude = latitude;
      body.longitude = longitude;
    }
    return body;
  }

  async toSearchDuplicate(
    keyword: string,
    templateId: string,
    done: (searched: boolean) => void,
    latitude?: number,
    longitude?: number,
  ): Promise<void> {
    const handle = new AbortController();
    this.cancel = handle;
    this.results = [];
    this.errorMsg = undefined;
    this.statusCode = LogicStatusCode.loading;
    this.update();
    const body = TaskSearchLogic.duplicateBody(keyword, templateId, latitude, longitude);
    const r = await this.http.post('/workflow/search_duplicate', body, {
      signal: AbortSignal.any([this.signal, handle.signal]),
    });
    // A newer search owns the list now, or the page has closed.
    if (!this.isAlive || this.cancel !== handle) return;
    const reply = r.ok ? readResponse(WorkFlowListResponse, r.data) : undefined;
    if (!reply) {
      this.errorMsg = r.ok ? '数据解析失败！' : r.error.message || '查询失败，请重试！';
      this.statusCode = LogicStatusCode.failed;
      done(true);
      this.update();
      return;
    }
    const found: WorkFlowEntity[] = [];
    for (const w of reply.data ?? []) found.push(this.getDistance(w, latitude, longitude));
    this.results = found;
    this.statusCode = found.length > 0 ? LogicStatusCode.data : LogicStatusCode.empty;
    done(true);
    this.update();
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

  resetToTags(): void {
    this.cancel = undefined;
    this.errorMsg = undefined;
    this.statusCode = LogicStatusCode.failed;
    this.update();
  }
}
