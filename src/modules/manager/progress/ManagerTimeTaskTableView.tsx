/*
 * Draws the progress grid from forms already laid out by column and row. For each cell the table
 * calls getFormColorCircular, which looks at the first form's timeType and hands all the cell's
 * forms to bandPiece or boxedDots. These two differ in corners and margins, so that a span of days
 * reads as one band with a rounded start and end. A tapped dot passes its own form back through
 * onTap, and nothing here holds state.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { StickyHeadersTable } from '@/ui/table/StickyHeadersTable';
import type { DateBean } from '@/utils/DateBean';
import { BAND_COLOR, TimeType } from './TimeTaskLogic';

const GREY_TEXT: CSSProperties = { color: argb(0xff666666), fontSize: 14 };
const BAND = argb(BAND_COLOR);
const R = 8;

/**
 * A form without a colour gets the band's colour. A placeholder carries that colour too, so its
 * dot blends into the band.
 */
function Dot({ form, onTap }: { form: FormEntity; onTap: (form: FormEntity) => void }): ReactNode {
  return (
    <button
      type="button"
      data-dot={form.id ?? ''}
      aria-label={form.name ?? '表单'}
      onClick={() => onTap(form)}
      style={{
        width: 22,
        height: 22,
        flex: 'none',
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        backgroundColor: argb(form.bgColor ?? BAND_COLOR),
        cursor: 'pointer',
      }}
    />
  );
}

/** The form's colour at 20 % opacity. */
function faint(color: number): number {
  // The mask drops the old alpha before the new one is set: 0xffdfe7ff becomes 0x00dfe7ff, then
  // 0x33dfe7ff. The unsigned shift keeps the result a non-negative number.
  return ((color & 0x00ffffff) | 0x33000000) >>> 0;
}

/** A band piece holding one dot per form, each followed by 5. */
function bandPiece(forms: FormEntity[], onTap: (f: FormEntity) => void, rounded: boolean): ReactNode {
  // There is no right padding because each dot brings its own 5: two dots take 5 + 22 + 5 + 22 + 5
  // = 59 pixels. A between day gets no left margin or rounding, since the band comes in from the
  // day before.
  return (
    <div
      style={{
        marginLeft: rounded ? 5 : 0,
        padding: '5px 0 5px 5px',
        backgroundColor: BAND,
        borderRadius: rounded ? `${R}px 0 0 ${R}px` : 0,
        display: 'flex',
      }}
    >
      {forms.map((f, i) => (
        <div key={i} style={{ display: 'flex', paddingRight: 5 }}>
          <Dot form={f} onTap={onTap} />
        </div>
      ))}
    </div>
  );
}

/** Dots in boxes: every box padded 5 left, top and bottom, the last also right. */
function boxedDots(forms: FormEntity[], onTap: (f: FormEntity) => void, single: boolean): ReactNode {
  const n = forms.length;
  return (
    <div style={{ display: 'flex' }}>
      {forms.map((f, i) => {
        const last = i === n - 1;
        let style: CSSProperties;
        // A lone form on a lone day joins no band, so its box takes a tint of the form's own
        // colour.
        if (single && n === 1) {
          style = CommonStyles.getTableSingleCellBgDecor(faint(f.bgColor ?? BAND_COLOR));
        } else {
          // Left corners are rounded only where no band comes in from an earlier day. Two forms on
          // a single day get 8px 0 0 8px and 0 8px 8px 0, which join into one rounded strip; on a
          // last day the left side stays square.
          const left = single && i === 0 ? `${R}px` : '0';
          const right = last ? `${R}px` : '0';
          style = { backgroundColor: BAND, borderRadius: `${left} ${right} ${right} ${left}` };
        }
        // The padding stands after the spread so that it wins over a padding in the shared style.
        return (
          <div key={i} style={{ ...style, padding: `5px ${last ? 5 : 0}px 5px 5px`, display: 'flex' }}>
            <Dot form={f} onTap={onTap} />
          </div>
        );
      })}
    </div>
  );
}

/** One cell, drawn by the mark of its first form. */
export function getFormColorCircular(forms: FormEntity[], onTap: (f: FormEntity) => void): ReactNode {
  // Undefined for an empty cell, which then takes the default branch and leaves an empty wrapper
  // with an empty data-mark.
  const head = forms[0];
  let drawn: ReactNode;
  switch (head?.timeType) {
    case TimeType.first:
      drawn = bandPiece(forms, onTap, true);
      break;
    case TimeType.between:
      drawn = bandPiece(forms, onTap, false);
      break;
    case TimeType.last:
      drawn = boxedDots(forms, onTap, false);
      break;
    // The spacer equals the left margin of a rounded band piece, so single days and first days
    // start at the same offset.
    case TimeType.single:
      drawn = (
        <>
          <div style={{ width: 5, flex: 'none' }} />
          {boxedDots(forms, onTap, true)}
        </>
      );
      break;
    default:
      drawn = null;
  }
  return (
    <div data-mark={head?.timeType ?? ''} style={{ width: '100%', display: 'flex', alignItems: 'center' }}>
      {drawn}
    </div>
  );
}

/** The grid: a column per day, a row per workflow, the headers fixed while the body scrolls. */
export function ManagerTimeTaskTableView({
  dateTitles,
  workflowLists,
  taskFormContent,
  onTapForm,
}: {
  dateTitles: DateBean[];
  workflowLists: WorkFlowEntity[];
  /**
   * Indexed by column, then row, in the order of dateTitles and workflowLists. It is empty while a
   * load runs, so lookups that find nothing give an empty cell.
   */
  taskFormContent: FormEntity[][][];
  /**
   * Also called for the placeholder of an empty between day, a form whose id is undefined.
   */
  onTapForm: (form: FormEntity) => void;
}): ReactNode {
  return (
    <div data-progress-table style={{ backgroundColor: '#ffffff', height: '100%' }}>
      <StickyHeadersTable
        columnCount={dateTitles.length}
        rowCount={workflowLists.length}
        cornerCell={
          <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: 2 }} />
            <div style={{ ...GREY_TEXT, textAlign: 'right', paddingRight: 5 }}>日期</div>
            <div style={{ ...GREY_TEXT, textAlign: 'left', paddingLeft: 5 }}>名称</div>
          </div>
        }
        columnTitleBuilder={(c) => <span data-day-title>{dateTitles[c]?.label ?? ''}</span>}
        rowTitleBuilder={(r) => (
          <span
            data-row-title
            style={{
              ...GREY_TEXT,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflowWrap: 'anywhere',
            }}
          >
            {workflowLists[r]?.name ?? ''}
          </span>
        )}
        cellBuilder={(c, r) => getFormColorCircular(taskFormContent[c]?.[r] ?? [], onTapForm)}
      />
    </div>
  );
}
