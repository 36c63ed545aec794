/*
 * Shows a test form fetched by its logic object and, when the route allows editing, a button that
 * prints the form as JSON. The fetch starts with the page logic, and the logic's status picks
 * between the loading view, the empty view and the form. The form view and the button both work on
 * `logic.data`, so the printed text reflects the form held there at the time of the press.
 */
import { NavBar } from 'antd-mobile';
import { LeftOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { encodeJson } from '@/core/http/encodeJson';
import { LogicStatusCode } from '@/core/logic/Logic';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRouteParams } from '@/core/navigation/RouteContext';
import { FormEditingView } from '@/form/FormEditingView';
import { argb } from '@/ui/CommonColors';
import { CommonWidget } from '@/ui/CommonWidget';
import { PageFrame } from '@/ui/PageFrame';
import { FormTestLogic } from '../logic/FormTestLogic';

/**
 * The form engine's developer page: the fixed test form in the editing view, read-only. Opened with the
 * parameter "editable" "1" it can be filled in, and its "toJson" button shows the body the form would post.
 */
export function TestFormPage(): ReactNode {
  // The promise of `fetchTestForm` is deliberately dropped with `void`; the page learns about
  // progress through `statusCode`, not by waiting.
  const logic = usePageLogic(FormTestLogic, () => new FormTestLogic(), {
    start: (l) => void l.fetchTestForm(),
  });
  // Compares with the exact text "1", so a missing parameter or a value such as "true" leaves the
  // form read-only.
  const editable = useRouteParams()['editable'] === '1';
  // Undefined until the first press, which keeps the output block hidden. Afterwards it is a
  // snapshot: later edits appear only when the button is pressed again.
  const [json, setJson] = useState<string | undefined>(undefined);

  // A failed fetch still shows the (empty) form, and the JSON button stays under whatever is shown.
  let body: ReactNode;
  if (logic.statusCode === LogicStatusCode.loading) body = CommonWidget.getLoadingView();
  else if (logic.statusCode === LogicStatusCode.empty) body = CommonWidget.getEmptyView();
  else body = <FormEditingView form={logic.data} editable={editable} />;

  // The button sits outside the choice of body and reads `logic.data` in any status, so that field
  // has to hold a form even before the fetch has finished.
  return (
    <PageFrame
      screen="form-test"
      pageTitle="Test Form"
      background={0xfff1f1f1}
      bodyStyle={{ overflowY: 'auto' }}
      titleBar={
        <NavBar
          back={null}
          left={
            <button type="button" aria-label="返回" onClick={() => navigator.pop()} style={ICON_BUTTON}>
              <LeftOutline style={{ fontSize: 22, color: '#ffffff' }} />
            </button>
          }
          right={
            <button type="button" aria-label="菜单" style={ICON_BUTTON}>
              <UnorderedListOutline style={{ fontSize: 22, color: '#ffffff' }} />
            </button>
          }
          style={{ backgroundColor: argb(0xfffb4f2e), flex: 'none' }}
        >
          <span style={{ color: '#ffffff', fontSize: 18, fontWeight: 600 }}>Test Form</span>
        </NavBar>
      }
    >
      {body}
      {editable ? (
        <div style={{ padding: 12 }}>
          <button type="button" onClick={() => setJson(encodeJson(logic.data.toJson()))}>
            toJson
          </button>
          {json !== undefined ? (
            <pre data-form-json="" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 10 }}>
              {json}
            </pre>
          ) : null}
        </div>
      ) : null}
    </PageFrame>
  );
}

/**
 * May stand below the component that uses it, because it is read only when the page renders, after
 * the module has been evaluated.
 */
const ICON_BUTTON = { border: 'none', background: 'transparent', padding: 0, display: 'flex' } as const;
