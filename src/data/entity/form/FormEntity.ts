import type { JsonObject } from '@/core/http/JsonValue';
import type { ApprovalEntity } from '../approval/ApprovalEntity';
import type { ManagerApprovalEntity } from '../approval/ManagerApprovalEntity';
import { JsonReader } from '../json/JsonReader';
import { SectionGroups } from './SectionGroups';

/**
 * A form template or a filled form. Editors write into its payloads in place and the page posts
 * `toJson()` of this same object. The fields after the JSON ones are the phone's own and never written.
 */
export class FormEntity {
  actionId?: string | undefined;
  createTime?: string | undefined;
  deleteTime?: string | undefined;
  id?: string | undefined;
  name?: string | undefined;
  sectionGroups?: SectionGroups[] | undefined;
  staffId?: string | undefined;
  /** A `FormStatus` value. */
  status?: string | undefined;
  /** Epoch seconds as text. */
  submitTime?: string | undefined;
  templateId?: string | undefined;
  ownerId?: string | undefined;
  ownerName?: string | undefined;
  canRepeatSubmit?: boolean | undefined;
  /** Phone only: the approval that requests this form (the staff member's lists). */
  attachedApproval?: ApprovalEntity | undefined;
  /** Phone only: the same for the manager's approval list. */
  attachedManagerApproval?: ManagerApprovalEntity | undefined;
  workflowId?: string | undefined;
  workflowName?: string | undefined;
  ownerAvatarUrl?: string | undefined;
  latitude?: number | undefined;
  longitude?: number | undefined;
  /** Phone only: the selected marker or form-type tile of the map pages. */
  isSelect = false;
  /** Phone only: the key of the map marker view drawn for this form; the map page sets it before use. */
  globalKey?: string | undefined;
  /** Phone only: opened from a related workflow's card, so it offers no editing. */
  isFamilyForm = false;
  /** Phone only: the day's place in a workflow's span of days (0 none, 1 first, 2 last, 3 between, 4 only). */
  timeType = 0;
  /** Phone only: ARGB colour in the manager's day-by-task views; set before any view reads it. */
  bgColor?: number | undefined;

  static fromJson(json: unknown, path = 'FormEntity'): FormEntity {
    const r = JsonReader.of(json, path);
    const e = new FormEntity();
    e.actionId = r.string('actionId');
    e.createTime = r.string('createTime');
    e.deleteTime = r.string('deleteTime');
    e.id = r.string('id');
    e.name = r.string('name');
    e.sectionGroups = r.list('sectionGroups', SectionGroups.fromJson);
    e.staffId = r.string('staffId');
    e.status = r.string('status');
    e.submitTime = r.string('submitTime');
    e.templateId = r.string('templateId');
    e.ownerId = r.string('ownerId');
    e.ownerName = r.string('ownerName');
    e.canRepeatSubmit = r.bool('canRepeatSubmit');
    e.workflowId = r.string('workflowId');
    e.workflowName = r.string('workflowName');
    e.ownerAvatarUrl = r.string('ownerAvatarUrl');
    e.latitude = r.num('latitude');
    e.longitude = r.num('longitude');
    return e;
  }

  /** The body of "/form/submit" and "/form/update". */
  toJson(): JsonObject {
    const out: JsonObject = {
      actionId: this.actionId ?? null,
      createTime: this.createTime ?? null,
      deleteTime: this.deleteTime ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
    };
    if (this.sectionGroups !== undefined) out.sectionGroups = this.sectionGroups.map((g) => g.toJson());
    out.staffId = this.staffId ?? null;
    out.status = this.status ?? null;
    out.ownerId = this.ownerId ?? null;
    out.ownerName = this.ownerName ?? null;
    out.submitTime = this.submitTime ?? null;
    out.templateId = this.templateId ?? null;
    out.workflowName = this.workflowName ?? null;
    out.ownerAvatarUrl = this.ownerAvatarUrl ?? null;
    out.latitude = this.latitude ?? null;
    out.longitude = this.longitude ?? null;
    out.canRepeatSubmit = this.canRepeatSubmit ?? null;
    out.workflowId = this.workflowId ?? null;
    return out;
  }
}
