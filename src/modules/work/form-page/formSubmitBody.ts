import { FormEntity } from '@/data/entity/form/FormEntity';
import { FormFieldType } from '@/data/entity/form/FormFieldType';
import type { Sections } from '@/data/entity/form/Sections';
import { readResponse } from '@/data/response/readResponse';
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
