/*
 * Turns short parameter objects into the JSON a form is made of. The payload builders each return
 * a new object literal in which `??` swaps an absent or null parameter for a default, so 0, false
 * and an empty string survive as given. `field` then puts such a payload beside its type and
 * required flag, `group` holds ready-made sections, and `formRecord` takes the groups. Nested
 * arrays and objects are passed on by reference, and no value is checked against another.
 */
import type { Json, JsonObject } from '../json';

/**
 * Builders of form fields as the workflow service writes them: every key of a payload, in the service's
 * order, absent values as null.
 */

type Opt<T> = T | null;

/**
 * Keys are added in the order they should appear in the text, so the payload comes first:
 * `field('T', 'k', p)` gives `{ k: p, isRequired: false, type: 'T' }`.
 */
export function field(
  type: string,
  payloadKey: string | null,
  payload: JsonObject | null,
  isRequired = false,
): JsonObject {
  const f: JsonObject = {};
  // Both parts are needed. If either is null the field carries just the flag and the type, with no
  // payload key at all rather than a null one.
  if (payloadKey !== null && payload !== null) f[payloadKey] = payload;
  f['isRequired'] = isRequired;
  f['type'] = type;
  return f;
}

/**
 * Labels keep their order and duplicates stay: `options('A', 'B')` gives two entries whose label
 * and value are equal, and no arguments give an empty list.
 */
export function options(...labels: string[]): JsonObject[] {
  // The read-only view shows the value, so it is the readable text too.
  return labels.map((label) => ({ label, value: label }));
}

/**
 * An absent `value` becomes an empty string while an absent `defaultValue` becomes null, so the
 * two keys differ even in an untouched field. Both length bounds fall back to 0.
 */
export function input(p: {
  id: string;
  label: string;
  type?: string;
  description?: Opt<string>;
  /**
   * Null and absent both end up as 1 here, while an explicit 0 is kept.
   */
  displayHeight?: Opt<number>;
  postfixText?: Opt<string>;
  minLength?: Opt<number>;
  maxLength?: Opt<number>;
  value?: Opt<string>;
  defaultValue?: Opt<string>;
}): JsonObject {
  return {
    description: p.description ?? null,
    displayHeight: p.displayHeight ?? 1,
    postfixText: p.postfixText ?? null,
    id: p.id,
    minLength: p.minLength ?? 0,
    maxLength: p.maxLength ?? 0,
    label: p.label,
    type: p.type ?? 'TEXT',
    value: p.value ?? '',
    defaultValue: p.defaultValue ?? null,
  };
}

export function singleSelect(p: {
  id: string;
  label: string;
  options: JsonObject[];
  /**
   * The fallback is -1, which no array index can equal. An explicit 0 must stay 0, which is why
   * the default uses `??`; with `||` a selection of 0 would turn into -1.
   */
  selection?: number;
  description?: Opt<string>;
}): JsonObject {
  return {
    description: p.description ?? null,
    id: p.id,
    label: p.label,
    options: p.options,
    selection: p.selection ?? -1,
  };
}

/** Same keys as a single selection. */
export const dropdownList = singleSelect;

/**
 * Differs from the single selection in the last key: a list of numbers under `selections`, empty
 * when nothing is chosen, so no -1 marker is needed.
 */
export function multiSelect(p: {
  id: string;
  label: string;
  options: JsonObject[];
  selections?: number[];
  description?: Opt<string>;
}): JsonObject {
  return {
    description: p.description ?? null,
    id: p.id,
    label: p.label,
    options: p.options,
    selections: p.selections ?? [],
  };
}

export function dateTime(p: {
  id: string;
  label: string;
  /**
   * Text, not a number; an unset time is written as an empty string instead of null.
   */
  timeValue?: string;
  enableAlarm?: boolean;
  description?: Opt<string>;
}): JsonObject {
  return {
    description: p.description ?? null,
    id: p.id,
    label: p.label,
    timeValue: p.timeValue ?? '',
    enableAlarm: p.enableAlarm ?? false,
  };
}

/**
 * Every part is required, so a caller that lacks one passes an empty string, as the seeds do for
 * `street`.
 */
export interface Place {
  address: string;
  latitude: number;
  longitude: number;
  province: string;
  city: string;
  district: string;
  street: string;
}

/**
 * Without a place the address is an empty string but the coordinates and the address parts are
 * null. A latitude of 0 passes through `??` unchanged, so a place at 0 stays distinct from no
 * place.
 */
export function position(p: {
  id: string;
  label: string;
  place?: Place | null;
  selectorType?: string;
  isAddressRequired?: boolean;
  description?: Opt<string>;
}): JsonObject {
  const pl = p.place ?? null;
  return {
    address: pl?.address ?? '',
    description: p.description ?? null,
    id: p.id,
    isAddressRequired: p.isAddressRequired ?? true,
    label: p.label,
    latitude: pl?.latitude ?? null,
    longitude: pl?.longitude ?? null,
    province: pl?.province ?? null,
    city: pl?.city ?? null,
    district: pl?.district ?? null,
    street: pl?.street ?? null,
    selectorType: p.selectorType ?? 'LOCATION',
  };
}

export function qrCode(p: {
  id: string;
  label: string;
  codes?: Json[];
  description?: Opt<string>;
}): JsonObject {
  return { description: p.description ?? null, id: p.id, label: p.label, codes: p.codes ?? [] };
}

export function photo(p: {
  id: string;
  label: string;
  /**
   * A single photo that is absent is null, whereas `multiPhoto` writes an empty list.
   */
  photoUrl?: Opt<string>;
  latitude?: Opt<number>;
  longitude?: Opt<number>;
  cameraOnly?: boolean;
  description?: Opt<string>;
}): JsonObject {
  return {
    description: p.description ?? null,
    id: p.id,
    label: p.label,
    longitude: p.longitude ?? null,
    latitude: p.latitude ?? null,
    photoUrl: p.photoUrl ?? null,
    cameraOnly: p.cameraOnly ?? false,
  };
}

/**
 * The counts default to 0 and 9 and are only written out: `photoUrls` is neither cut nor compared
 * with them, so the caller keeps the list within its own limits.
 */
export function multiPhoto(p: {
  id: string;
  label: string;
  minCount?: number;
  maxCount?: number;
  photoUrls?: string[];
  cameraOnly?: boolean;
  description?: Opt<string>;
}): JsonObject {
  return {
    description: p.description ?? null,
    id: p.id,
    label: p.label,
    cameraOnly: p.cameraOnly ?? false,
    minCount: p.minCount ?? 0,
    maxCount: p.maxCount ?? 9,
    photoUrls: p.photoUrls ?? [],
  };
}

export function fileUpload(p: {
  id: string;
  label: string;
  fileIds?: string[];
  allowMultiple?: boolean;
  description?: Opt<string>;
}): JsonObject {
  return {
    allowMultiple: p.allowMultiple ?? true,
    description: p.description ?? null,
    fileIds: p.fileIds ?? [],
    id: p.id,
    label: p.label,
  };
}

/**
 * The null default applies when the third argument is left out; sections are stored as the same
 * array the caller holds.
 */
export function group(name: string, sections: JsonObject[], description: string | null = null): JsonObject {
  return { description, name, sections };
}

/** A form record with every key of the service, in its order. */
export function formRecord(p: {
  id: string;
  name: string;
  sectionGroups: JsonObject[];
  /**
   * Nullable but not optional, unlike the keys below it, so each caller has to state whether the
   * form has a template.
   */
  templateId: string | null;
  status?: Opt<string>;
  actionId?: Opt<string>;
  createTime?: Opt<string>;
  submitTime?: Opt<string>;
  staffId?: Opt<string>;
  ownerId?: Opt<string>;
  ownerName?: Opt<string>;
  ownerAvatarUrl?: Opt<string>;
  workflowId?: Opt<string>;
  workflowName?: Opt<string>;
  latitude?: Opt<number>;
  longitude?: Opt<number>;
  canRepeatSubmit?: boolean;
}): JsonObject {
  // `deleteTime` has no parameter and is null in each new record. The order of this literal is the
  // order of the keys in the sent text, so a new key belongs at its place in the service's order.
  return {
    actionId: p.actionId ?? null,
    createTime: p.createTime ?? null,
    deleteTime: null,
    id: p.id,
    name: p.name,
    sectionGroups: p.sectionGroups,
    staffId: p.staffId ?? null,
    status: p.status ?? null,
    ownerId: p.ownerId ?? null,
    ownerName: p.ownerName ?? null,
    submitTime: p.submitTime ?? null,
    templateId: p.templateId,
    workflowName: p.workflowName ?? null,
    ownerAvatarUrl: p.ownerAvatarUrl ?? null,
    latitude: p.latitude ?? null,
    longitude: p.longitude ?? null,
    canRepeatSubmit: p.canRepeatSubmit ?? false,
    workflowId: p.workflowId ?? null,
  };
}
