import type { PeriodPicker } from './PeriodPicker';

export interface ObjectiveGetParamInit {
  /** A `MetricViewType`; "MANAGED_TEAM" for a manager's team. */
  viewType?: string | undefined;
  taskId?: string | undefined;
  /** A dashboard asked for by id (a card's ranking). */
  id?: string | undefined;
  periodPicker: PeriodPicker;
}

export type ObjectiveGetParamJson = {
  viewType?: string;
  taskId?: string;
  id?: string;
  periodPicker: ReturnType<PeriodPicker['toJson']>;
};

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The body of "/dashboard/objective_dashboard/get": the scope keys that carry a value, and the period. */
export class ObjectiveGetParam {
  viewType: string | undefined;
  taskId: string | undefined;
  id: string | undefined;
  periodPicker: PeriodPicker;

  constructor(init: ObjectiveGetParamInit) {
    this.viewType = init.viewType;
    this.taskId = init.taskId;
    this.id = init.id;
    this.periodPicker = init.periodPicker;
  }

  toJson(): ObjectiveGetParamJson {
    const json: Omit<ObjectiveGetParamJson, 'periodPicker'> = {};
    if (filled(this.viewType)) json.viewType = this.viewType;
    if (filled(this.taskId)) json.taskId = this.taskId;
    if (filled(this.id)) json.id = this.id;
    return { ...json, periodPicker: this.periodPicker.toJson() };
  }
}
