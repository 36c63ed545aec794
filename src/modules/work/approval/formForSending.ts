import { FormEntity } from '@/data/entity/form/FormEntity';
import { FormFieldType } from '@/data/entity/form/FormFieldType';
import type { Sections } from '@/data/entity/form/Sections';
import { CommonUtils, NOTHING_ENTERED } from '@/form/CommonUtils';
import { AppToast } from '@/ui/AppToast';

/** The multi-photo editor's marker of its add tile, never a photo. */
const ADD_ENTRY = 'add';

/**
 * The form as it is checked and sent: a copy in which each multi-photo field has lost its first "add"
 * marker. The record being edited keeps its lists, so a failed check or post leaves the add tile where it
 * was and "add" is never posted as a photo.
 */
export function formForSending(form: FormEntity): FormEntity {
  const copy = FormEntity.fromJson(form.toJson());
  for (const group of copy.sectionGroups ?? []) {
    for (const section of group.sections ?? []) {
      const photos = section.multiPhotoUpload?.photoUrls;
      if (section.type !== FormFieldType.MULTI_PHOTO_UPLOAD || photos === undefined) continue;
      const at = photos.indexOf(ADD_ENTRY);
      if (at >= 0) photos.splice(at, 1);
    }
  }
  return copy;
}

/** The submit-time check of every required field, in order; stops at the first that fails, with its toast. */
export function requiredFieldsFilled(form: FormEntity): boolean {
  const sections: Sections[] = (form.sectionGroups ?? []).flatMap((g) => g.sections ?? []);
  for (const section of sections) {
    if (section.isRequired === true && !CommonUtils.hasInput(section)) {
      AppToast.showBottomToast(NOTHING_ENTERED);
      return false;
    }
  }
  return true;
}
