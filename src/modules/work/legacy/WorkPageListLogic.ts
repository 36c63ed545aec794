import { WorkFlowStatus } from '@/data/entity/workflow/WorkFlowStatus';
import type { StatusTabWorkflowListBody } from '@/data/request/WorkflowListBody';
import { WorkFlowListLogic } from '../shared/WorkFlowListLogic';

/** The status tabs of the older work page, in order, with the statuses each lists (none: every one). */
export const WORK_STATUS_TABS: readonly { label: string; statuses: readonly string[] }[] = [
  { label: '全部', statuses: [] },
  { label: '待启动', statuses: [WorkFlowStatus.CREATED] },
  { label: '进行中', statuses: [WorkFlowStatus.STARTED] },
  { label: '已完成', statuses: [WorkFlowStatus.FINISHED] },
];

/** The workflow list of the older work page: a template's workflows of the chosen status tab. */
export class WorkPageListLogic extends WorkFlowListLogic {
  statusIndex = 0;

  override async getWorkflowByStatus(index: number): Promise<void> {
    this.statusIndex = index;
    this.isRefresh = true;
    this.isLoadMore = false;
    await this.fetchWorkFlowListData();
  }

  protected override listBody(): StatusTabWorkflowListBody {
    const body: StatusTabWorkflowListBody = {};
    if (this.currentTemplateId !== '') body.template_id = this.currentTemplateId;
    const statuses = WORK_STATUS_TABS[this.statusIndex]?.statuses ?? [];
    if (statuses.length > 0) body.status_list = [...statuses];
    return body;
  }
}
