import { FormEntity } from '@/data/entity/form/FormEntity';
import { FormFieldType } from '@/data/entity/form/FormFieldType';
import type { Sections } from '@/data/entity/form/Sections';
import { readResponse } from '@/data/response/readResponse';
import { CommonUtils } from '@/form/CommonUtils';
import { ADD_ENTRY } from '@/form/editors/MultiPhotoField';

/**
 * The form as it is checked and sent: a copy without the multi-photo fields' "add" entries. The field's own
 * list keeps its entry, so a failed check or post never leaves it without its add tile.
 */
export function formWithoutAddMarkers(form: FormEntity): FormEntity | undefined {
  const copy = readResponse(FormEntity, form.toJson());
  if (copy === undefined) return undefined;
  for (const section of sectionsOf(copy)) {
    const photos = section.multiPhotoUpload;
    if (section.type === FormFieldType.MULTI_PHOTO_UPLOAD && photos?.photoUrls !== undefined) {
      photos.photoUrls = photos.photoUrls.filter((u) => u !== ADD_ENTRY);
    }
  }
  copy.actionId = form.actionId;
  return copy;
}

/** Every field of the form, group by group, in order. */
export function sectionsOf(form: FormEntity): Sections[] {
  return (form.sectionGroups ?? []).flatMap((g) => g.sections ?? []);
}

/**
 * Checks a submit's required fields, on the copy that is sent (without the photo fields' "add" entries);
 * a save checks nothing. The first field that fails has shown its toast.
 */
export function passesChecks(form: FormEntity, isSave: boolean): boolean {
  if (isSave) return true;
  const checked = formWithoutAddMarkers(form);
  if (checked === undefined) return false;
  return sectionsOf(checked).every((s) => s.isRequired !== true || CommonUtils.hasInput(s));
}
