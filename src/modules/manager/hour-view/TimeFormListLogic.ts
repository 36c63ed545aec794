/*
 * Loads the submitted forms of a period and spreads them over 24 hour rows. A fetch clears the old
 * rows, goes through loading and ends in data, empty or failed, calling update() after each status
 * change. Grouping writes a background colour onto the forms it places, so the entities passed in
 * are changed, while sorting returns a new array.
 */
import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormGetParam } from '@/data/request/FormGetParam';
import { PeriodPicker } from '@/data/request/PeriodPicker';
import { WorkflowService } from '@/data/services/WorkflowService';
import { CommonColors } from '@/ui/CommonColors';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import type { DateType } from '@/utils/DateType';

/** One hour row of the hour view. */
export interface TimeFormEntity {
  /** "08:00". */
  time: string;
  forms: FormEntity[];
}

/** The 24 hour rows of forms, by local hour of submission; a submit time that is not whole seconds is left out. */
export function crateTimeListByForms(forms: readonly FormEntity[]): TimeFormEntity[] {
  CommonColors.clearColorMap();
  const rows: TimeFormEntity[] = Array.from({ length: 24 }, (_, h) => ({
    time: `${String(h).padStart(2, '0')}:00`,
    forms: [],
  }));
  for (const form of forms) {
    const text = form.submitTime?.trim();
    if (text === undefined || !/^\d+$/.test(text)) continue;
    const hm = DateTimeUtils.formatTimestampToHM(Number(text));
    // "08:15" gives 8 and so the row "08:00"; a text without a colon gives NaN, for which there is
    // no row, and the form is skipped.
    const hour = hm.includes(':') ? Number(hm.split(':')[0]) : NaN;
    const row = rows[hour];
    if (row === undefined) continue;
    form.bgColor = CommonColors.getFormBgColor(form.name ?? '');
    row.forms.push(form);
  }
  return rows;
}

/** An hour's bubbles in order of submission. */
export function sortedBySubmit(forms: readonly FormEntity[]): FormEntity[] {
  // Times are compared as text, which follows the clock as long as they have equally many digits.
  // A form without a submit time counts as empty text and comes first.
  return [...forms].sort((a, b) => (a.submitTime ?? '').localeCompare(b.submitTime ?? ''));
}

/** "时间管理": the members' submitted forms of a period by hour. A choice made while a load runs is dropped. */
export class TimeFormListLogic extends Logic {
  override statusCode: LogicStatusCode = LogicStatusCode.failed;
  timeFormLists: TimeFormEntity[] = [];

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  async fetchFormListData(
    onLoaded: (hasForms: boolean) => void,
    templateId: string | undefined,
    ownerIds: string[],
    timeSignature: string,
    dateType: DateType,
  ): Promise<void> {
    // A call during a load returns without a request, and its onLoaded is not called.
    if (this.statusCode === LogicStatusCode.loading) return;
    const t = this.latest('list');
    this.timeFormLists = [];
    this.statusCode = LogicStatusCode.loading;
    this.update();
    const body = new FormGetParam({
      templateId,
      periodPicker: new PeriodPicker(dateType, timeSignature),
      ownerIdList: ownerIds,
      status: 'SUBMITTED',
    }).toJson();
    const r = await WorkflowService.listForms(this.http, body, t.signal);
    // A load that is no longer current must not overwrite status or rows.
    if (!t.isCurrent()) return;
    if (!r.ok) {
      this.statusCode = LogicStatusCode.failed;
      this.update();
      return;
    }
    const forms = r.value.data ?? [];
    if (forms.length === 0) {
      this.statusCode = LogicStatusCode.empty;
      this.update();
      return;
    }
    this.timeFormLists = crateTimeListByForms(forms);
    this.statusCode = LogicStatusCode.data;
    this.update();
    // Reached only with at least one form; empty and failed loads show in statusCode alone.
    onLoaded(true);
  }
}
