import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from './json/JsonReader';

export type FieldKind = 'text' | 'int' | 'bool';

interface KindValue {
  text: string;
  int: number;
  bool: boolean;
}

/**
 * The staff record's fields that both user records read from the identity service, each with its kind,
 * in the order the service takes them back. This is the one list: the records, their JSON and the phone's
 * preferences all follow it.
 */
export const STAFF_FIELDS = [
  ['avatarUrl', 'text'],
  ['birthday', 'text'],
  ['branchId', 'text'],
  ['branchName', 'text'],
  ['businessUnitId', 'text'],
  ['businessUnitName', 'text'],
  ['city', 'text'],
  ['departmentId', 'text'],
  ['departmentName', 'text'],
  ['email', 'text'],
  ['gender', 'int'],
  ['id', 'text'],
  ['level', 'text'],
  ['managerId', 'text'],
  ['mobilePhone', 'text'],
  ['name', 'text'],
  ['nickname', 'text'],
  ['status', 'text'],
  ['brimloWendalStaffId', 'text'],
  ['thumbAvatarUrl', 'text'],
  ['title', 'text'],
  /** Read, never written back. */
  ['position', 'text'],
  ['wecomUserId', 'text'],
] as const satisfies readonly (readonly [string, FieldKind])[];

type StaffEntry = (typeof STAFF_FIELDS)[number];
export type StaffField = StaffEntry[0];

/** Read from the service but never sent back to it. */
const READ_ONLY: ReadonlySet<StaffField> = new Set<StaffField>(['position']);

export type StaffFields = {
  [E in StaffEntry as E[0]]?: KindValue[E[1]] | undefined;
};

/**
 * The base of both user records: it carries the staff fields of the list above, so neither record lists
 * them again. (A class takes an interface's fields only by merging with it.)
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface StaffRecord extends StaffFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class StaffRecord {}

function read(r: JsonReader, key: string, kind: FieldKind): string | number | boolean | undefined {
  if (kind === 'int') return r.int(key);
  if (kind === 'bool') return r.bool(key);
  return r.string(key);
}

export function readStaffFields(r: JsonReader, into: StaffFields): void {
  for (const [key, kind] of STAFF_FIELDS) Object.assign(into, { [key]: read(r, key, kind) });
}

/** The 22 keys the service takes back; `position` and everything the phone adds stay out. */
export function writeStaffFields(s: StaffFields): JsonObject {
  const out: JsonObject = {};
  for (const [key] of STAFF_FIELDS) {
    if (!READ_ONLY.has(key)) out[key] = s[key] ?? null;
  }
  return out;
}
