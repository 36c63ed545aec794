import { EventBus } from '@/core/event-bus/EventBus';
import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { TagEntity } from '@/data/entity/task/TagEntity';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { TaskTagSearchEvent } from '@/data/events/TaskTagSearchEvent';
import { WorkFlowChangedEvent } from '@/data/events/WorkFlowChangedEvent';
import type { TagsData } from '@/data/response/TagsData';
import { WorkflowService } from '@/data/services/WorkflowService';
import { AppToast } from '@/ui/AppToast';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { AppLog } from '@/utils/AppLog';
import { WorkFlowListLogic } from '../WorkFlowListLogic';
import { TagEditOrigin } from './TagEditOrigin';
import type { WorkFlowTagSaver } from './WorkFlowTagSaver';

export const TAG_EXISTS_TOAST = '当前标签已经存在，不能重复添加！';
export const TAG_SAVE_FAILED_TOAST = '标签操作失败！';

/**
 * The tag editor's controller: the tags on offer (preset and the user's own), creating and deleting the
 * user's own, and the owner-tag choice of one workflow, saved through the opening page's controller.
 *
 * The choice is kept in copies of the workflow's lists: the record changes only once a save has
 * succeeded, so a discarded or failed edit is neither shown by the opening page nor sent by a later save
 * of the record (a rename).
 */
export class TaskTagLogic extends Logic {
  tagsData: TagsData | undefined;
  systemTags: string[] = [];
  ownerTags: string[] = [];
  workFlow: WorkFlowEntity | undefined;

  constructor(
    private readonly http: HttpClient = registry.find(HttpClient),
    private readonly bus: EventBus = registry.find(EventBus),
  ) {
    super();
  }

  setWorkFlow(workflow?: WorkFlowEntity): void {
    if (!workflow) return;
    this.workFlow = workflow;
    this.systemTags = [...(workflow.systemTags ?? [])];
    this.ownerTags = [...(workflow.ownerTags ?? [])];
  }

  /** Loads the lists on offer; what is shown stays until the reply is in. */
  async getTagList(): Promise<void> {
    const t = this.latest('tags');
    const r = await WorkflowService.listTags(this.http, {}, t.signal);
    if (!t.isCurrent()) return;
    if (!r.ok) {
      this.statusCode = LogicStatusCode.failed;
    } else if (r.value.data === undefined) {
      this.statusCode = LogicStatusCode.empty;
    } else {
      this.tagsData = r.value.data;
      this.statusCode = LogicStatusCode.data;
    }
    this.update();
  }

  /** Whether a tag of exactly this name (characters, case and spaces) is on offer already. */
  hasTagNamed(name: string): boolean {
    const lists = [this.tagsData?.presetTags, this.tagsData?.selfTags];
    return lists.some((list) => list?.some((t) => t.name === name) ?? false);
  }

  /** Creates an own tag under the loading dialog; a name on offer already is refused without a request. */
  async addSelfTag(tag: TagEntity): Promise<void> {
    if (this.hasTagNamed(tag.name ?? '')) {
      AppToast.showBottomToast(TAG_EXISTS_TOAST);
      return;
    }
    const r = await CommonLoadingDialog.during(() =>
      WorkflowService.createTag(this.http, tag.toJson(), this.signal),
    );
    if (!this.isAlive) return;
    if (r.ok) void this.getTagList();
    else AppToast.showBottomToast(`添加失败：${r.error.message}`);
  }

  /** Deletes an own tag under the loading dialog; the service's reason shows after it closes. */
  async delSelfTag(tag: TagEntity): Promise<void> {
    const r = await CommonLoadingDialog.during(() =>
      WorkflowService.deleteTag(this.http, { id: tag.id ?? '' }, this.signal),
    );
    if (!this.isAlive) return;
    if (r.ok) void this.getTagList();
    else AppToast.showBottomToast(`删除失败：${r.error.message}`);
  }

  addTag(name: string, origin: TagEditOrigin): void {
    if (this.ownerTags.includes(name)) return;
    AppLog.i(`添加选中标签 ${name}`);
    this.ownerTags.push(name);
    this.statusCode = LogicStatusCode.data;
    this.update();
    this.sendDataToSearchView(origin);
  }

  removeTag(name: string, origin: TagEditOrigin): void {
    if (!this.ownerTags.includes(name)) return;
    AppLog.i(`删除标签 ${name}`);
    this.ownerTags = this.ownerTags.filter((t) => t !== name);
    this.statusCode = LogicStatusCode.data;
    this.sendDataToSearchView(origin);
    this.update();
  }

  /**
   * The search page's picker hears every change with the whole choice. Each event carries a list of its
   * own, so a receiver that keeps the list it got sees a new value each time.
   */
  sendDataToSearchView(origin: TagEditOrigin): void {
    if (origin !== TagEditOrigin.taskSearch) return;
    this.bus.fire(new TaskTagSearchEvent([...this.ownerTags]));
  }

  /** Saves the choice through the controller of the page that opened the editor; the editor stays open. */
  submitTagAction(origin: TagEditOrigin): void {
    const record = this.workFlow;
    if (!record) return;
    const systemTags = [...this.systemTags];
    const ownerTags = [...this.ownerTags];
    // The request goes out with a copy: the record itself changes only after the save succeeded.
    const draft = Object.assign(new WorkFlowEntity(), record);
    draft.systemTags = systemTags;
    draft.ownerTags = ownerTags;
    CommonLoadingDialog.show();
    const saved = (ok: boolean): void => {
      CommonLoadingDialog.dismiss();
      if (!ok) return;
      record.systemTags = systemTags;
      record.ownerTags = ownerTags;
      this.update();
    };
    // The detail page, beneath the editor it opened, saves through its own controller.
    if (origin === TagEditOrigin.taskDetail) {
      this.bus.fire(new WorkFlowChangedEvent({ kind: 'tags', workflow: draft, saved }));
      return;
    }
    const saver: WorkFlowTagSaver | undefined = registry.tryFind(WorkFlowListLogic);
    if (!saver) {
      CommonLoadingDialog.dismiss();
      AppToast.showBottomToast(TAG_SAVE_FAILED_TOAST);
      return;
    }
    saver.addWorkflowTag(draft, saved);
  }
}
