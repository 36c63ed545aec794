/*
 * Mounts the real editing view on a generated form and measures typing in it. The form is built
 * once, at load, so rendering starts from finished data; the latency listeners go in before the
 * render, and the ready mark follows from the page's first effect.
 */
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { FormEditingView } from '@/form/FormEditingView';
import { markReady, recordKeyLatency } from './keyLatency';

const OPTIONS = ['甲', '乙', '丙', '丁'].map((label, i) => ({ label, value: `v${i}` }));

/** 200 fields of the kinds the editing view edits inline, in 10 groups of 20. */
function mixedForm(): FormEntity {
  // Each maker takes the field's overall index, which keeps the labels distinct across groups.
  const kinds = [
    (i: number) => ({
      type: 'INPUT',
      isRequired: i % 2 === 0,
      input: { label: `文本${i}`, value: '', minLength: 2 },
    }),
    (i: number) => ({
      type: 'SINGLE_SELECT',
      singleSelect: { label: `单选${i}`, options: OPTIONS, selection: -1 },
    }),
    (i: number) => ({ type: 'INPUT', input: { label: `整数${i}`, type: 'INTEGER', postfixText: '个' } }),
    (i: number) => ({
      type: 'MULTI_SELECT',
      multiSelect: { label: `多选${i}`, options: OPTIONS, selections: [1] },
    }),
    (i: number) => ({
      type: 'DROPDOWN_LIST',
      dropdownList: { label: `下拉${i}`, options: OPTIONS, selection: 2 },
    }),
    (i: number) => ({ type: 'DATE_TIME', dateTime: { label: `时间${i}`, timeValue: '1700000000' } }),
  ];
  const groups = Array.from({ length: 10 }, (_g, g) => ({
    name: `第${g + 1}组`,
    sections: Array.from({ length: 20 }, (_f, f) => {
      // Runs from 0 to 199 across the groups, and the kinds repeat every six fields: group 3,
      // field 5 is 65, and 65 % 6 = 5 makes a date field.
      const i = g * 20 + f;
      const make = kinds[i % kinds.length] ?? kinds[0];
      return make ? make(i) : {};
    }),
  }));
  return FormEntity.fromJson({ name: '基准表单', sectionGroups: groups });
}

const form = mixedForm();

function Page() {
  // The empty dependency list keeps later renders, such as those after a keystroke, from marking
  // again.
  useEffect(markReady, []);
  return (
    <div data-screen="first">
      <FormEditingView form={form} editable />
    </div>
  );
}

recordKeyLatency();
const container = document.getElementById('root');
if (container) createRoot(container).render(<Page />);
