/*
 * Collects the filters of a list query and turns them into a request body. The constructor stores
 * the values as given, and empty ones are dropped only in `toJson`, which builds a new object from
 * the current fields on each call.
 */
import type { PeriodPicker } from './PeriodPicker';

export interface FormGetParamInit {
  id?: string | undefined;
  templateId?: string | undefined;
  ownerId?: string | undefined;
  periodPicker: PeriodPicker;
  ownerIdList?: string[] | undefined;
  requesterIdList?: string[] | undefined;
  status?: string | undefined;
}

/**
 * "periodPicker" stays in camel case among snake-case keys.
 */
export type FormGetParamJson = {
  id?: string;
  template_id?: string;
  periodPicker: ReturnType<PeriodPicker['toJson']>;
  owner_id_list?: string[];
  requester_id_list?: string[];
  status?: string;
  owner_id?: string;
};

/**
 * As a type guard it also narrows the field to string, so the assignments in `toJson` need no
 * cast.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The body of "/form/list" and "/approval/list": only the keys that carry a value, and always the period. */
export class FormGetParam {
  id: string | undefined;
  templateId: string | undefined;
  ownerId: string | undefined;
  periodPicker: PeriodPicker;
  ownerIdList: string[] | undefined;
  requesterIdList: string[] | undefined;
  status: string | undefined;

  constructor(init: FormGetParamInit) {
    this.id = init.id;
    this.templateId = init.templateId;
    this.ownerId = init.ownerId;
    this.periodPicker = init.periodPicker;
    // Held by reference: a change the caller makes to the list before `toJson` runs reaches the
    // body.
    this.ownerIdList = init.ownerIdList;
    this.requesterIdList = init.requesterIdList;
    this.status = init.status;
  }

  toJson(): FormGetParamJson {
    // These two keys go before "periodPicker", and an object keeps its string keys in insertion
    // order, so they are gathered first and spread in ahead of it.
    const head: Pick<FormGetParamJson, 'id' | 'template_id'> = {};
    if (filled(this.id)) head.id = this.id;
    if (filled(this.templateId)) head.template_id = this.templateId;
    const json: FormGetParamJson = { ...head, periodPicker: this.periodPicker.toJson() };
    // An empty list leaves the key out instead of sending []. The spread copies the list, so later
    // changes to it leave a finished body alone.
    if (this.ownerIdList !== undefined && this.ownerIdList.length > 0)
      json.owner_id_list = [...this.ownerIdList];
    if (this.requesterIdList !== undefined && this.requesterIdList.length > 0)
      json.requester_id_list = [...this.requesterIdList];
    if (filled(this.status)) json.status = this.status;
    if (filled(this.ownerId)) json.owner_id = this.ownerId;
    return json;
  }
}
