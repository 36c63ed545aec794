import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { TagEntity } from '@/data/entity/task/TagEntity';
import { SYSTEM_TAG_OWNER } from '@/data/request/ManagerBodies';
import { WorkflowService } from '@/data/services/WorkflowService';

/** The system's tags for the console's tag picker. Each picker registers a new one while it is shown. */
export class TimeSearchBarTagLogic extends Logic {
  tagsData: TagEntity[] = [];
  override statusCode: LogicStatusCode = LogicStatusCode.loading;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  /** A failed request ends at the failed status, so the picker shows its error view, not a spinner for ever. */
  async getTagList(): Promise<void> {
    const t = this.latest('tags');
    this.statusCode = LogicStatusCode.loading;
    this.update();
    const r = await WorkflowService.listTags(this.http, { owner_id: SYSTEM_TAG_OWNER }, t.signal);
    if (!t.isCurrent()) return;
    const tags = r.ok ? r.value.data?.selfTags : undefined;
    if (!r.ok) {
      this.statusCode = LogicStatusCode.failed;
    } else if (tags === undefined || tags.length === 0) {
      this.statusCode = LogicStatusCode.empty;
    } else {
      this.tagsData = tags;
      this.statusCode = LogicStatusCode.data;
    }
    this.update();
  }

  /** A list the picker was handed back: shown as it is, its choice still marked. */
  setLoadData(list: TagEntity[]): void {
    this.tagsData = list;
    this.statusCode = LogicStatusCode.data;
    this.update();
  }

  /** Marks the tapped tag (by id) as the only chosen one. */
  choose(tag: TagEntity): void {
    for (const t of this.tagsData) t.isSelect = t.id === tag.id;
    this.update();
  }
}
