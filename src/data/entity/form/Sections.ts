/*
 * Turns one form field into a record with a slot for each kind of payload, and back again. Reading
 * hands each nested object to the fromJson of its payload class along with an extended path, so a
 * wrong type deep inside fails the whole field with its exact location. Writing asks each payload
 * that is present for its own JSON. No step compares the slots with the type text.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';
import { FormDateTime } from './FormDateTime';
import { FormDropdownList } from './FormDropdownList';
import { FormFileUpload } from './FormFileUpload';
import { FormInput } from './FormInput';
import { FormMultiPhotoUpload } from './FormMultiPhotoUpload';
import { FormMultiSelect } from './FormMultiSelect';
import { FormPhotoUpload } from './FormPhotoUpload';
import { FormPosition } from './FormPosition';
import { FormQrCode } from './FormQrCode';
import { SingleSelect } from './SingleSelect';

/**
 * One form field. It keeps every payload the service sent, whatever `type` says, and writes them all back;
 * consumers take the payload that `type` names.
 */
export class Sections {
  input?: FormInput | undefined;
  singleSelect?: SingleSelect | undefined;
  multiSelect?: FormMultiSelect | undefined;
  dropdownList?: FormDropdownList | undefined;
  photoUpload?: FormPhotoUpload | undefined;
  fileUpload?: FormFileUpload | undefined;
  dateTime?: FormDateTime | undefined;
  position?: FormPosition | undefined;
  qrCodeScan?: FormQrCode | undefined;
  multiPhotoUpload?: FormMultiPhotoUpload | undefined;
  /** Absent counts as false. */
  isRequired?: boolean | undefined;
  /** A `FormFieldType` value, or any other text the service sends. */
  type?: string | undefined;

  static fromJson(json: unknown, path = 'Sections'): Sections {
    const r = JsonReader.of(json, path);
    const e = new Sections();
    // An absent or null key leaves the slot undefined without calling the payload's reader; a list
    // or text here throws instead. The reader receives the path of the key, so a bad id under
    // multiSelect is reported as "Sections.multiSelect.id: expected text".
    e.singleSelect = r.record('singleSelect', SingleSelect.fromJson);
    e.multiSelect = r.record('multiSelect', FormMultiSelect.fromJson);
    e.dropdownList = r.record('dropdownList', FormDropdownList.fromJson);
    e.dateTime = r.record('dateTime', FormDateTime.fromJson);
    e.fileUpload = r.record('fileUpload', FormFileUpload.fromJson);
    e.position = r.record('position', FormPosition.fromJson);
    e.qrCodeScan = r.record('qrCodeScan', FormQrCode.fromJson);
    e.photoUpload = r.record('photoUpload', FormPhotoUpload.fromJson);
    e.multiPhotoUpload = r.record('multiPhotoUpload', FormMultiPhotoUpload.fromJson);
    e.input = r.record('input', FormInput.fromJson);
    e.isRequired = r.bool('isRequired');
    // Any text is accepted, so a field of an unknown kind still reads; only a value that is not
    // text throws.
    e.type = r.string('type');
    return e;
  }

  toJson(): JsonObject {
    // Keys are added one by one because an absent payload must leave no key behind, not even a
    // null.
    const out: JsonObject = {};
    if (this.singleSelect !== undefined) out.singleSelect = this.singleSelect.toJson();
    if (this.multiSelect !== undefined) out.multiSelect = this.multiSelect.toJson();
    if (this.input !== undefined) out.input = this.input.toJson();
    if (this.photoUpload !== undefined) out.photoUpload = this.photoUpload.toJson();
    if (this.multiPhotoUpload !== undefined) out.multiPhotoUpload = this.multiPhotoUpload.toJson();
    if (this.fileUpload !== undefined) out.fileUpload = this.fileUpload.toJson();
    if (this.position !== undefined) out.position = this.position.toJson();
    if (this.qrCodeScan !== undefined) out.qrCodeScan = this.qrCodeScan.toJson();
    if (this.dateTime !== undefined) out.dateTime = this.dateTime.toJson();
    if (this.dropdownList !== undefined) out.dropdownList = this.dropdownList.toJson();
    // Unlike the payloads, these two keys are written even when unset, as null.
    out.isRequired = this.isRequired ?? null;
    out.type = this.type ?? null;
    return out;
  }
}
