/*
 * Shows the codes held by a form item and lets the user delete them or scan new ones. The item
 * itself is the store: deleting and scanning both change `item.codes` in place and then call
 * `rebuild`, because React cannot see such a change. Deleting runs from the row's button through a
 * confirmation dialog to the splice, while a scanned text comes back through the callback given to
 * the scan page. The same text form of a code is used in the row and in the dialog.
 */
import type { JsonValue } from '@/core/http/JsonValue';
import type { ReactNode } from 'react';
import type { FormQrCode } from '@/data/entity/form/FormQrCode';
import { CommonDialog } from '@/ui/CommonDialog';
import { argb } from '@/ui/CommonColors';
import iconQr from '@/assets/images/icon_qrcode_btn.svg';
import { FormCommonView } from '../FormCommonView';
import { openQrCodeScan } from '../pages/QrCodeScanPage';
import type { EditorProps } from './EditorProps';
import { useRebuild } from './useRebuild';

const TEXT = argb(0xcd000000);

/** A code as shown: texts as they are, anything else the service sent as its JSON text. */
export function codeText(code: JsonValue): string {
  if (typeof code === 'string') return code;
  // `JSON.stringify` writes a Map as `{}`, so its entries are first copied into a plain object: a
  // Map of a to 1 gives `{"a":1}`.
  if (code instanceof Map) return JSON.stringify(Object.fromEntries(code));
  return JSON.stringify(code);
}

/** Adds a scanned text unless the list already holds it; creates the list for the first one. */
export function addScannedCode(item: FormQrCode, text: string): void {
  // Just a missing list is created here; an empty one is kept and pushed to. The comparison below
  // is strict, so the scanned text '5' is still added beside a stored number 5.
  if (item.codes === undefined) item.codes = [text];
  else if (!item.codes.some((c) => c === text)) item.codes.push(text);
}

/**
 * Editor of a QR_CODE_SCAN field: its codes, each deletable after a confirmation while editable, and the
 * scan button, which adds codes whether or not the field is editable.
 */
export function QrCodeField({ item, index, isRequired, editable }: EditorProps<FormQrCode>): ReactNode {
  // Must be called after each change to `item.codes`, or the screen keeps showing the old rows.
  const rebuild = useRebuild();

  const confirmDelete = (code: JsonValue): void => {
    // The delete buttons are not drawn when read-only; this check keeps the rule for a call by
    // another way.
    if (!editable) return;
    const text = codeText(code);
    const content = (
      <div>
        <div style={{ height: 1, backgroundColor: argb(0xffededed) }} />
        <div style={{ height: 10 }} />
        <div style={{ color: TEXT, fontSize: 14, overflowWrap: 'anywhere' }}>{`您确定删除 ${text} 吗？`}</div>
      </div>
    );
    // Nothing is removed until the answer arrives; the callback gets the choice and the dialog
    // itself.
    CommonDialog.showCustomDialog('删除提示', content, (ok, dialog) => {
      // Closing comes before the check of the answer, so the dialog goes away on cancel as well.
      dialog.close();
      if (!ok || !item.codes) return;
      // The position is looked up at the moment of confirmation, not remembered from the row, so a
      // list that changed meanwhile does not lose the wrong code. Objects and Maps match by
      // identity, which works because the row passes on the very value from the list.
      const at = item.codes.indexOf(code);
      // Without the check a code that is already gone would give -1, and `splice(-1, 1)` would
      // remove the last entry instead.
      if (at >= 0) item.codes.splice(at, 1);
      rebuild();
    });
  };

  // Runs for each text the scan page reports. A text already in the list changes nothing, and the
  // redraw then shows the same rows.
  const onScanned = (text: string): void => {
    addScannedCode(item, text);
    rebuild();
  };

  return (
    <div data-field-kind="QR_CODE_SCAN">
      {FormCommonView.getEditSectionGroupTitleView(item.label, index, isRequired, editable)}
      {item.description ? FormCommonView.getSectionDescView(item.description) : null}
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {(item.codes ?? []).map((code, i) => (
          <div key={i} style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
            <div
              data-qr-code=""
              style={{
                ...FormCommonView.getShowInputGreyDecoration(),
                flex: '1 1 0',
                minWidth: 0,
                height: 52,
                padding: '0 10px',
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                color: TEXT,
                fontSize: 14,
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {codeText(code)}
            </div>
            {editable ? (
              <button
                type="button"
                onClick={() => confirmDelete(code)}
                style={{
                  marginLeft: 10,
                  height: 52,
                  border: 'none',
                  background: 'none',
                  padding: 0,
                  color: argb(0xfffb4f2e),
                  fontSize: 14,
                  cursor: 'pointer',
                  flex: 'none',
                }}
              >
                删除
              </button>
            ) : null}
          </div>
        ))}
        <button
          type="button"
          onClick={() => openQrCodeScan(onScanned)}
          style={{
            ...FormCommonView.getShowInputDecoration(),
            height: 50,
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 5,
            color: TEXT,
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          <img src={iconQr} alt="" width={15} height={15} />
          扫描添加
        </button>
      </div>
    </div>
  );
}
