import { format, parse } from 'date-fns';
import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { FormEntity } from '@/data/entity/form/FormEntity';
import type { TagEntity } from '@/data/entity/task/TagEntity';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { ownerWorkflowListBody } from '@/data/request/ManagerBodies';
import { WorkflowService } from '@/data/services/WorkflowService';
import { CommonColors } from '@/ui/CommonColors';
import { AppLog } from '@/utils/AppLog';
import type { DateBean } from '@/utils/DateBean';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

/** Where a day lies in a workflow's span of days with forms; only a cell's first form carries it. */
export const TimeType = { none: 0, first: 1, last: 2, between: 3, single: 4 } as const;

/** The band drawn through a workflow's span of days. */
export const BAND_COLOR = 0xffdfe7ff;

/** The content of an empty day inside a span, so the band runs through it. */
export function placeholderForm(): FormEntity {
  const f = new FormEntity();
  f.timeType = TimeType.between;
  f.bgColor = BAND_COLOR;
  return f;
}

/** The local calendar day (yyyy-MM-dd) of epoch seconds given as text. */
export function localDay(seconds: string): string {
  return format(new Date(Number(seconds) * 1000), 'yyyy-MM-dd');
}

const WHOLE = /^\d+$/;

/**
 * The progress table of one person on one task: the person's workflows of the template created since
 * the first of eight day columns (seven past days and today), and for each the forms submitted on each
 * day, marked where the day lies in the workflow's span. The newest load alone is applied; a failed
 * request ends at the failed status.
 */
export class TimeTaskLogic extends Logic {
  override statusCode: LogicStatusCode = LogicStatusCode.failed;
  /** The task's form templates, coloured, for the legend (the user's own view). */
  formEntities: FormEntity[] = [];
  workflowLists: WorkFlowEntity[] = [];
  workflowIds: string[] = [];
  /** `taskFormContent[column][row]`: the forms of row's workflow submitted on column's day, oldest first. */
  taskFormContent: FormEntity[][][] = [];
  private columns: DateBean[] | undefined;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  /** The eight day columns, fixed for the controller's life. */
  get dateTitles(): DateBean[] {
    this.columns ??= DateTimeUtils.getDayForHalfMonthList();
    return this.columns;
  }

  /**
   * The staff member's form templates of the task's workflow template, for the legend. `onDone` hears
   * true when they were found; a failure or a template not among the member's ends at the failed status.
   */
  async getFormByTaskTemplateId(workflowTemplateId: string, onDone: (found: boolean) => void): Promise<void> {
    const t = this.latest('load');
    this.formEntities = [];
    this.statusCode = LogicStatusCode.loading;
    CommonColors.clearColorMap();
    this.update();
    const r = await WorkflowService.listFormTemplatesForStaff(this.http, {}, t.signal);
    if (!t.isCurrent()) return;
    if (!r.ok) {
      this.statusCode = LogicStatusCode.failed;
      this.update();
      onDone(false);
      return;
    }
    const groups = r.value.data ?? [];
    if (groups.length === 0) {
      this.statusCode = LogicStatusCode.empty;
      this.update();
      return;
    }
    const group = groups.find((g) => g.workflowTemplateId === workflowTemplateId);
    const forms = group?.formTemplates;
    if (forms === undefined) {
      AppLog.e(`time_task_logic=> 任务模板不存在：${workflowTemplateId}`);
      this.statusCode = LogicStatusCode.failed;
      this.update();
      onDone(false);
      return;
    }
    for (const f of forms) f.bgColor = CommonColors.getFormBgColor(f.name ?? '');
    this.formEntities = forms;
    onDone(true);
  }

  /** The rows and cells of a template, an owner and maybe a tag (one without a name is no tag). */
  async getTaskList(templateId: string, ownerId: string, tag?: TagEntity | null): Promise<void> {
    const t = this.latest('load');
    this.workflowLists = [];
    this.workflowIds = [];
    this.taskFormContent = [];
    this.statusCode = LogicStatusCode.loading;
    this.update();
    const done = (status: LogicStatusCode): void => {
      this.statusCode = status;
      this.update();
    };
    const wr = await WorkflowService.list(
      this.http,
      ownerWorkflowListBody(ownerId, templateId, tag?.name),
      t.signal,
    );
    if (!t.isCurrent()) return;
    if (!wr.ok) return done(LogicStatusCode.failed);
    const workflows = wr.value.data;
    if (workflows === undefined) return done(LogicStatusCode.empty);
    AppLog.i(`==任务数量==${workflows.length}`);
    this.filterWorkflows(workflows);
    if (this.workflowLists.length === 0) return done(LogicStatusCode.empty);

    const fr = await WorkflowService.listForms(
      this.http,
      { workflow_id_list: [...this.workflowIds], owner_id_list: [ownerId], status: 'SUBMITTED' },
      t.signal,
    );
    if (!t.isCurrent()) return;
    if (!fr.ok) return done(LogicStatusCode.failed);
    const forms = fr.value.data;
    if (forms === undefined) return done(LogicStatusCode.empty);
    this.setWorkflowForms(forms);
    AppLog.i(`==表单数量==${forms.length}`);
    done(LogicStatusCode.data);
  }

  /** Colours the chosen task's form templates for the legend, in order, from a fresh palette. */
  setFormColors(forms: FormEntity[] | null | undefined): void {
    if (!forms || forms.length === 0) return;
    CommonColors.clearColorMap();
    for (const f of forms) f.bgColor = CommonColors.getFormBgColor(f.name ?? '');
    this.update();
  }

  /** Keeps the workflows created since the first column's local midnight, in the given order. */
  filterWorkflows(workflows: WorkFlowEntity[]): void {
    this.workflowLists = [];
    this.workflowIds = [];
    const first = this.dateTitles[0];
    const start = first ? parse(first.date, 'yyyy-MM-dd', new Date()).getTime() / 1000 : 0;
    for (const w of workflows) {
      const created = w.createTime;
      if (created === undefined || !WHOLE.test(created)) continue;
      if (Number(created) >= start) {
        this.workflowLists.push(w);
        this.workflowIds.push(w.id ?? '');
      }
    }
    AppLog.i(`==过滤之后任务数量：${this.workflowLists.length}`);
  }

  /** Lays the forms out by day for each row and marks the first form of each cell. */
  setWorkflowForms(forms: FormEntity[]): void {
    const sorted = forms
      .filter((f) => f.submitTime !== undefined && WHOLE.test(f.submitTime))
      .sort((a, b) =>
        (a.submitTime ?? '') < (b.submitTime ?? '') ? -1 : a.submitTime === b.submitTime ? 0 : 1,
      );
    for (const w of this.workflowLists) {
      const map = new Map<string, FormEntity[]>();
      for (const f of sorted) {
        if (f.workflowId !== w.id) continue;
        f.bgColor = CommonColors.getFormBgColor(f.name ?? '');
        const day = localDay(f.submitTime ?? '');
        const list = map.get(day);
        if (list) list.push(f);
        else map.set(day, [f]);
      }
      w.setFormByDateMap(map);
    }
    const dates = this.dateTitles.map((d) => d.date);
    this.taskFormContent = dates.map((date, j) =>
      this.workflowLists.map((w) => {
        const map = w.formByDateMap ?? new Map<string, FormEntity[]>();
        let p = map.get(date);
        const days = [...map.keys()].map((k) => dates.indexOf(k)).filter((i) => i >= 0);
        const first = days[0];
        const last = days[days.length - 1];
        if (first !== undefined && last !== undefined) {
          const head = p?.[0];
          if (first === j && last === j) {
            if (head) head.timeType = TimeType.single;
          } else if (first < j && j < last) {
            if (!head) p = [placeholderForm()];
            else head.timeType = TimeType.between;
          } else if (j === first) {
            if (head) head.timeType = TimeType.first;
          } else if (j === last) {
            if (head) head.timeType = TimeType.last;
          }
        }
        return p ?? [];
      }),
    );
  }
}
