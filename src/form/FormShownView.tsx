/*
 * Shows a filled form read-only, either in full or as a short summary. The chosen groups go to
 * Rows, which limits the number of fields, and `setSection` turns each section into label and
 * value elements by its type. The form is read directly, and the one write to it is the removal of
 * the photo list's add placeholder after mount. Thumbnails track their own loading and open the
 * zoom page on a tap.
 */
import type { JsonValue } from '@/core/http/JsonValue';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import homeLogo from '@/assets/images/home_logo.svg';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormFieldType } from '@/data/entity/form/FormFieldType';
import type { FormMultiPhotoUpload } from '@/data/entity/form/FormMultiPhotoUpload';
import type { SectionGroups } from '@/data/entity/form/SectionGroups';
import type { Sections } from '@/data/entity/form/Sections';
import { argb } from '@/ui/CommonColors';
import { openZoomImage } from '@/ui/zoom/ZoomImage';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { FormCommonView, UNKNOWN_FIELD_TEXT } from './FormCommonView';

export interface FormShownViewProps {
  /** Read in place, never copied. */
  form: FormEntity;
  /** True: every field, texts uncut. False: the first 3 fields of each group, texts cut to 30 characters. */
  isShowAll: boolean;
  /** True: only the first group's fields, without card or title. */
  isFirstGroupOnly?: boolean | undefined;
  /** ARGB colour of each group card. */
  bgColor?: number | undefined;
  /** The gap above every field row. */
  spacing?: number | undefined;
}

const LABEL = { color: argb(0xff999999), fontSize: 14 } as const;
const VALUE = { color: argb(0xcd000000), fontSize: 14 } as const;
/**
 * Long unbroken texts such as URLs wrap inside the row, and line breaks within a value stay
 * visible, which HTML would otherwise collapse.
 */
const WRAP = { overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' } as const;
/**
 * Added to a thumbnail's image source only. It opens with "?", so it expects a stored address
 * without a query of its own.
 */
const RESIZE = '?x-oss-process=image/resize,h_200,m_lfit';
/**
 * Matched as a whole entry, so an address that merely contains these letters stays.
 */
const ADD_PLACEHOLDER = 'add';
/**
 * Counted per group: a summary of two groups with five fields each has six rows.
 */
const SHORT_ROWS = 3;

/** A filled form read-only: a label and a value per field. */
export function FormShownView({
  form,
  isShowAll,
  isFirstGroupOnly = false,
  bgColor = 0xfff8f8f8,
  spacing = 3,
}: FormShownViewProps): ReactNode {
  const groups = form.sectionGroups ?? [];
  if (isFirstGroupOnly) {
    // A form without any group has nothing to sum up.
    const first = groups[0];
    // There is no card on this path, so `bgColor` has no effect, while `spacing` still applies.
    return (
      <div data-form-shown="" style={{ display: 'flex', flexDirection: 'column' }}>
        {first ? <Rows group={first} isShowAll={isShowAll} spacing={spacing} /> : null}
      </div>
    );
  }
  // The summary still draws a card for every group and cuts only the rows inside. A title is left
  // out only when the name is undefined. The zero minimum width lets the column shrink inside a
  // flex parent, so long texts wrap instead of widening it.
  return (
    <div data-form-shown="" style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      {groups.map((group, i) => (
        <div key={i} style={{ backgroundColor: argb(bgColor), borderRadius: 8, marginBottom: 15 }}>
          {group.name !== undefined ? FormCommonView.getSectionGroupTitleView(group.name) : null}
          <Rows group={group} isShowAll={isShowAll} spacing={spacing} />
        </div>
      ))}
    </div>
  );
}

function Rows({
  group,
  isShowAll,
  spacing,
}: {
  group: SectionGroups;
  isShowAll: boolean;
  spacing: number;
}): ReactNode {
  const sections = group.sections ?? [];
  // `slice` makes a new array, so the record keeps all its sections; a group with fewer than three
  // fields simply shows them all.
  const shown = isShowAll ? sections : sections.slice(0, SHORT_ROWS);
  return shown.map((section, i) => (
    <div key={i} data-shown-row="">
      <div style={{ height: spacing }} />
      {setSection(section, isShowAll)}
    </div>
  ));
}

/**
 * An absent label leaves just the colon.
 */
function labelText(label: string | undefined): string {
  return `${label ?? ''}：`;
}

/**
 * Both texts are React children, so markup typed into a form shows as characters. As inline spans,
 * the value follows its label on the same line and wraps with it.
 */
function LabelValue({ label, value }: { label: string | undefined; value: string }): ReactNode {
  return (
    <div style={WRAP}>
      <span style={LABEL}>{labelText(label)}</span>
      <span style={VALUE}>{value}</span>
    </div>
  );
}

function setSection(section: Sections, isShowAll: boolean): ReactNode {
  switch (section.type) {
    case FormFieldType.INPUT: {
      const input = section.input;
      if (!input) break;
      // The full view prints the stored text; the summary goes through the helper that cuts it, so
      // 31 characters come out as 30 plus "...".
      const value = isShowAll ? (input.value ?? '') : FormCommonView.getInputValue(input.value);
      return <LabelValue label={input.label} value={value} />;
    }
    case FormFieldType.SINGLE_SELECT:
    case FormFieldType.DROPDOWN_LIST: {
      // Both kinds hold one selected index into their options and look the same here; only the
      // property carrying the payload differs.
      const payload =
        section.type === FormFieldType.SINGLE_SELECT ? section.singleSelect : section.dropdownList;
      if (!payload) break;
      // A selection outside the options shows as none.
      return <LabelValue label={payload.label} value={payload.selectedOption()?.value ?? ''} />;
    }
    case FormFieldType.MULTI_SELECT: {
      const multi = section.multiSelect;
      if (!multi) break;
      // The comma is part of each value, so the last one has it too: 值丙，值甲，. Indices outside the
      // options do not appear.
      const value = multi
        .selectedOptions()
        .map((o) => `${o.value ?? ''}，`)
        .join('');
      return <LabelValue label={multi.label} value={value} />;
    }
    case FormFieldType.PHOTO_UPLOAD: {
      const photo = section.photoUpload;
      if (!photo) break;
      return (
        <div>
          <div style={{ ...LABEL, ...WRAP }}>{labelText(photo.label)}</div>
          <div style={{ height: 5 }} />
          <Thumbnail url={photo.photoUrl ?? ''} />
        </div>
      );
    }
    case FormFieldType.FILE_UPLOAD: {
      const file = section.fileUpload;
      if (!file) break;
      return <LabelLines label={file.label} lines={file.fileIds ?? []} />;
    }
    case FormFieldType.DATE_TIME: {
      const dt = section.dateTime;
      if (!dt) break;
      const t = dt.timeValue;
      // Absent, empty and "0" all count as no time and leave the value blank; without this test
      // "0" would be formatted as if it were a real time.
      const date = t === undefined || t === '' || t === '0' ? '' : DateTimeUtils.formatToYMDHM(t);
      return (
        <div style={{ display: 'flex', flexDirection: 'row', flexWrap: 'wrap' }}>
          <span style={LABEL}>{labelText(dt.label)}</span>
          <span style={VALUE}>{date}</span>
        </div>
      );
    }
    case FormFieldType.POSITION: {
      const position = section.position;
      if (!position) break;
      return <LabelValue label={position.label} value={position.address ?? ''} />;
    }
    case FormFieldType.QR_CODE_SCAN: {
      const qr = section.qrCodeScan;
      if (!qr) break;
      // Codes may be numbers, objects or null, so each is turned into text before LabelLines,
      // which takes strings only.
      return <LabelLines label={qr.label} lines={(qr.codes ?? []).map(codeText)} />;
    }
    case FormFieldType.MULTI_PHOTO_UPLOAD:
      if (!section.multiPhotoUpload) break;
      // A component of its own because it uses an effect, and hooks must not be called in one
      // branch of a switch. It receives the whole payload, since the effect changes that object.
      return <MultiPhoto item={section.multiPhotoUpload} />;
  }
  return <div style={VALUE}>{UNKNOWN_FIELD_TEXT}</div>;
}

/**
 * The label has a line to itself and each entry follows on its own line in the given order; an
 * empty list leaves only the label.
 */
function LabelLines({ label, lines }: { label: string | undefined; lines: readonly string[] }): ReactNode {
  return (
    <div>
      <div style={{ ...LABEL, ...WRAP }}>{labelText(label)}</div>
      {lines.map((line, i) => (
        <div key={i} style={{ ...VALUE, ...WRAP, width: '100%' }}>
          {line}
        </div>
      ))}
    </div>
  );
}

/** Idempotent, so StrictMode's second effect run changes nothing. */
function dropAddPlaceholder(item: FormMultiPhotoUpload): void {
  const urls = item.photoUrls;
  if (urls === undefined) return;
  // Searches afresh after each removal, because `splice` shifts the later entries one place left:
  // ["add", "x", "add"] becomes ["x", "add"], then ["x"]. The array is changed in place, so
  // whoever else holds it sees the same result.
  for (let at = urls.indexOf(ADD_PLACEHOLDER); at >= 0; at = urls.indexOf(ADD_PLACEHOLDER))
    urls.splice(at, 1);
}

function MultiPhoto({ item }: { item: FormMultiPhotoUpload }): ReactNode {
  // The editor's add tile is no photo: the shown record loses its placeholder for good, once, before the
  // first paint; the render itself only leaves it out.
  useLayoutEffect(() => dropAddPlaceholder(item), [item]);
  const urls = item.photoUrls;
  // Has to stay below the effect, as hooks must run in the same order on every render. It looks at
  // the unfiltered list: an empty one draws nothing at all, while one with only the placeholder
  // still draws its label.
  if (urls === undefined || urls.length === 0) return null;
  // `filter` returns a new array and leaves the record alone, which keeps the render free of
  // writes. It is needed on the first render, before the effect has run, and whenever the
  // placeholder has been put back later.
  const photos = urls.filter((u) => u !== ADD_PLACEHOLDER);
  return (
    <div>
      <div style={{ ...LABEL, ...WRAP }}>{labelText(item.label)}</div>
      <div style={{ height: 5 }} />
      <div style={{ display: 'flex', flexDirection: 'row' }}>
        {photos.slice(0, 3).map((url, i) => (
          <div key={i} style={{ display: 'flex' }}>
            <Thumbnail url={url} />
            <div style={{ width: 10 }} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** An 80 × 80 photo that opens full-screen; "暂无图片" without a URL. */
function Thumbnail({ url }: { url: string }): ReactNode {
  // Once set, the logo replaces the photo. If the logo fails as well, the flag is already true, so
  // no further render or retry follows.
  const [failed, setFailed] = useState(false);
  // Until the photo has loaded or failed the image is invisible but keeps its 80 × 80 space, so
  // the row does not jump.
  const [loaded, setLoaded] = useState(false);
  // Placed after both state hooks, so their order stays the same whether or not there is an
  // address.
  if (url === '') {
    return (
      <div
        style={{
          width: 80,
          height: 80,
          backgroundColor: argb(0xfff2f2f2),
          borderRadius: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: argb(0xffd0d0d0),
          fontSize: 14,
          flex: 'none',
        }}
      >
        暂无图片
      </div>
    );
  }
  // The image loads the reduced picture, while the tap passes on the bare address together with
  // the pointer position.
  return (
    <button
      type="button"
      aria-label="查看图片"
      data-photo-url={url}
      onClick={(e) => openZoomImage(url, { x: e.clientX, y: e.clientY })}
      style={{
        width: 80,
        height: 80,
        padding: 0,
        border: 'none',
        borderRadius: 6,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <img
        src={failed ? homeLogo : `${url}${RESIZE}`}
        alt=""
        width={80}
        height={80}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        style={{
          display: 'block',
          width: 80,
          height: 80,
          objectFit: failed ? 'fill' : 'cover',
          visibility: loaded || failed ? 'visible' : 'hidden',
        }}
      />
    </button>
  );
}

/** Codes come as the service stored them: texts as they are, anything else as its JSON. */
function codeText(code: JsonValue): string {
  // Tested first so that a text stays unquoted: `JSON.stringify` would print SN-1 with quotation
  // marks.
  if (typeof code === 'string') return code;
  // A null code still takes up a line, but an empty one.
  if (code === null) return '';
  if (typeof code === 'number' || typeof code === 'boolean') return String(code);
  // `JSON.stringify` writes a Map as {}, so the replacer turns it into a plain object first. It is
  // also called for the values inside that object, which converts nested Maps: a Map from a to 1
  // prints as {"a":1}.
  return JSON.stringify(code, (_k, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v));
}
