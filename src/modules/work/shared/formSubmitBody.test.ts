import { describe, expect, it } from 'vitest';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { recordOverlays } from '@/test/support/overlays';
import { formWithoutAddMarkers, passesChecks, sectionsOf } from './formSubmitBody';

const overlays = recordOverlays();

function photoForm(urls: string[][], minCount = 1): FormEntity {
  return FormEntity.fromJson({
    id: 'f',
    actionId: 'a1',
    sectionGroups: [
      {
        name: '组',
        sections: urls.map((photoUrls, i) => ({
          type: 'MULTI_PHOTO_UPLOAD',
          isRequired: true,
          multiPhotoUpload: { id: `p${i}`, label: '现场照片', minCount, photoUrls },
        })),
      },
    ],
  });
}

const urlsOf = (f: FormEntity) => sectionsOf(f).map((s) => s.multiPhotoUpload?.photoUrls);

describe('the body of a save or submit', () => {
  it('has no "add" entry in any photo field, while the fields keep theirs', () => {
    const form = photoForm([['u1', 'add'], ['add']]);
    const sent = formWithoutAddMarkers(form);
    expect(sent && urlsOf(sent)).toEqual([['u1'], []]);
    expect(sent?.actionId).toBe('a1');
    expect(urlsOf(form)).toEqual([['u1', 'add'], ['add']]);
  });

  it('a failed check leaves the field with its add entry, and "add" never counts as a photo', () => {
    const form = photoForm([['add']]);
    expect(passesChecks(form, false)).toBe(false);
    expect(overlays.texts()).toEqual(['请完成所有必填项，再提交！']);
    expect(urlsOf(form)).toEqual([['add']]);
    expect(passesChecks(photoForm([['u1', 'add']], 2), false)).toBe(false);
    expect(passesChecks(photoForm([['u2', 'u1', 'add']], 2), false)).toBe(true);
  });

  it('a save checks nothing', () => {
    expect(passesChecks(photoForm([['add']]), true)).toBe(true);
    expect(overlays.toasts).toEqual([]);
  });
});
