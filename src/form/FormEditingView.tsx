/*
 * Renders a form for filling in as a stack of white cards, one per group, and picks an editor
 * component for each field by its kind. Data goes down by reference: a group reaches its card, a
 * section's payload reaches the editor as `item`, and input lands in that same object, so nothing
 * is handed back up. The current user is looked up once, to decide whether the card titles name
 * the form's owner.
 */
import { useState, type ReactNode } from 'react';
import { registry } from '@/core/registry/Registry';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormFieldType } from '@/data/entity/form/FormFieldType';
import type { SectionGroups } from '@/data/entity/form/SectionGroups';
import type { Sections } from '@/data/entity/form/Sections';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { argb } from '@/ui/CommonColors';
import { FileField } from './editors/FileField';
import { FormDateTimeView } from './editors/FormDateTimeView';
import { FormDropDownListView } from './editors/FormDropDownListView';
import { FormMultiSelectView } from './editors/FormMultiSelectView';
import { FormSingleSelectView } from './editors/FormSingleSelectView';
import { FormTextFiledView } from './editors/FormTextFiledView';
import { MultiPhotoField } from './editors/MultiPhotoField';
import { PositionField } from './editors/PositionField';
import { QrCodeField } from './editors/QrCodeField';
import { SinglePhotoField } from './editors/SinglePhotoField';
import { TITLE_FONT, UNKNOWN_FIELD_TEXT } from './FormCommonView';

/** Where the current user's record is registered. */
const USER_INFO_TAG = 'userInfoTag';

export interface FormEditingViewProps {
  /** Edited in place: the editors write into its payloads. */
  form: FormEntity;
  /**
   * Passed on unchanged to every editor; the cards and their titles do not depend on it.
   */
  editable: boolean;
}

/**
 * A form in group cards, one editor per field. It keeps no copy and never re-renders on input: each
 * editor writes into its own payload and re-renders itself.
 */
export function FormEditingView({ form, editable }: FormEditingViewProps): ReactNode {
  // Fixed when the view is first shown, as the owner check of a history form.
  const [isHistory] = useState(() => {
    // Without a registered user the id is undefined, so a form with an owner id counts as history.
    // The initializer runs on mount only: a caller that swaps in another form has to remount the
    // view, for instance with a new key, to have the owner compared again.
    const user = registry.tryFind(UserInfoEntity, USER_INFO_TAG);
    return user?.id !== form.ownerId;
  });
  return (
    <div data-form-editing="" style={{ backgroundColor: argb(0xfff1f1f1), padding: '0 12px' }}>
      {(form.sectionGroups ?? []).map((group, i) => (
        <div key={i}>
          <div style={{ height: 10 }} />
          <GroupCard group={group} title={groupTitle(form, group, isHistory)} editable={editable} />
        </div>
      ))}
    </div>
  );
}

/**
 * With owner name 甲 and group 基本信息, a history form is titled 甲填写的基本信息 and any other form 基本信息.
 * Absent names become empty text, so the word "undefined" cannot appear in a title.
 */
function groupTitle(form: FormEntity, group: SectionGroups, isHistory: boolean): string {
  const name = group.name ?? '';
  return isHistory ? `${form.ownerName ?? ''}填写的${name}` : name;
}

/**
 * Field numbers are position + 1 and start again at 1 in each card. The keys are positions too,
 * and editors may hold state of their own, so removing or reordering sections while the card is
 * mounted would leave that state with the wrong field.
 */
function GroupCard({
  group,
  title,
  editable,
}: {
  group: SectionGroups;
  title: string;
  editable: boolean;
}): ReactNode {
  return (
    <section
      style={{
        padding: 10,
        backgroundColor: '#ffffff',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex' }}>
        <h3 style={{ margin: 0, fontSize: 16, ...TITLE_FONT }}>{title}</h3>
      </div>
      <div style={{ height: 1, backgroundColor: argb(0xffededed), marginTop: 8 }} />
      {(group.sections ?? []).map((section, i) => (
        <div key={i} style={{ padding: '5px 0' }}>
          {setSection(section, i + 1, editable)}
        </div>
      ))}
    </section>
  );
}

/** The editor of one field, by its kind; an unknown kind, or a kind without its payload, a plain line. */
export function setSection(section: Sections, index: number, editable: boolean): ReactNode {
  const isRequired = section.isRequired ?? false;
  // What all editors share; `item` is added per case, which lets TypeScript check each payload
  // against its editor.
  const p = { index, isRequired, editable };
  // Every case tests its payload first, and its break leads to the fallback line under the switch.
  // A POSITION section without `position` therefore ends at the same text as a type that has no
  // case here.
  switch (section.type) {
    case FormFieldType.INPUT:
      // The payload object itself is passed on. A copy made here would lose the user's input,
      // because the form is the only record.
      if (section.input) return <FormTextFiledView item={section.input} {...p} />;
      break;
    case FormFieldType.SINGLE_SELECT:
      if (section.singleSelect) return <FormSingleSelectView item={section.singleSelect} {...p} />;
      break;
    case FormFieldType.MULTI_SELECT:
      if (section.multiSelect) return <FormMultiSelectView item={section.multiSelect} {...p} />;
      break;
    case FormFieldType.PHOTO_UPLOAD:
      if (section.photoUpload) return <SinglePhotoField item={section.photoUpload} {...p} />;
      break;
    case FormFieldType.FILE_UPLOAD:
      if (section.fileUpload) return <FileField item={section.fileUpload} {...p} />;
      break;
    case FormFieldType.DROPDOWN_LIST:
      if (section.dropdownList) return <FormDropDownListView item={section.dropdownList} {...p} />;
      break;
    case FormFieldType.DATE_TIME:
      if (section.dateTime) return <FormDateTimeView item={section.dateTime} {...p} />;
      break;
    case FormFieldType.POSITION:
      if (section.position) return <PositionField item={section.position} {...p} />;
      break;
    case FormFieldType.QR_CODE_SCAN:
      if (section.qrCodeScan) return <QrCodeField item={section.qrCodeScan} {...p} />;
      break;
    case FormFieldType.MULTI_PHOTO_UPLOAD:
      if (section.multiPhotoUpload) return <MultiPhotoField item={section.multiPhotoUpload} {...p} />;
      break;
  }
  return <div style={{ fontSize: 14, color: argb(0xcd000000) }}>{UNKNOWN_FIELD_TEXT}</div>;
}
