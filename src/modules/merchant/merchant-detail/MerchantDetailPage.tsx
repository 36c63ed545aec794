/*
 * Shows one merchant's forms in a scrolling page, with two buttons below them that leave for mini
 * programs. The merchant arrives as the route's argument; the page logic fetches its forms when it
 * starts and holds the status and forms drawn here. Both buttons hand their jump, still unstarted,
 * to a shared function that either runs it at once or asks the user first.
 */
import type { ReactNode } from 'react';
import orderIcon from '@/assets/images/icon_merchant_order.svg';
import managerIcon from '@/assets/images/icon_merchant_manager.svg';
import { usePageLogic } from '@/core/logic/useLogic';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { FormShownView } from '@/form/FormShownView';
import { platformKind } from '@/platform/kind/platformKind';
import { argb } from '@/ui/CommonColors';
import { CommonDialog } from '@/ui/CommonDialog';
import { CommonWidget } from '@/ui/CommonWidget';
import { PageFrame } from '@/ui/PageFrame';
import { NO_NAME } from '../shared/merchantTexts';
import { DataMerchantDetailLogic } from './DataMerchantDetailLogic';

/**
 * Built once at module level, since the text depends on no merchant and both buttons' dialogs show
 * the same notice.
 */
const LEAVE_NOTICE = (
  <div>
    <div style={{ height: 1, backgroundColor: argb(0xffeeeeee) }} />
    <div style={{ height: 10 }} />
    <div style={{ fontSize: 14, color: argb(0xff666666), padding: '0 16px', textAlign: 'center' }}>
      该操作将退出当前应用，跳转至微信小程序，您确定需要跳转吗？
    </div>
    <div style={{ height: 10 }} />
  </div>
);

/** On Android (and in the browser) leaving for WeChat is confirmed first; on iOS it goes at once. */
function confirmLeaving(action: () => Promise<void>): void {
  // The action is a function rather than a running promise, so nothing has started when the
  // platform is checked. Here it runs without a dialog, and the return keeps the dialog below from
  // opening as well.
  if (platformKind() === 'ios') {
    void action();
    return;
  }
  // Either answer closes the dialog, and it closes before the jump begins; a refusal ends there
  // and the action is never called.
  CommonDialog.showCustomDialog('温馨提示', LEAVE_NOTICE, (ok, dialog) => {
    dialog.close();
    if (ok) void action();
  });
}

/**
 * The zero flex basis makes the two buttons share the row equally, whatever the length of their
 * labels.
 */
function MiniButton(props: { label: string; icon: string; colour: number; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        flex: '1 1 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '10px 0',
        border: 'none',
        borderRadius: 8,
        backgroundColor: argb(props.colour),
        cursor: 'pointer',
      }}
    >
      <img src={props.icon} alt="" width={22} height={22} />
      <div style={{ width: 5 }} />
      <span style={{ color: '#ffffff', fontSize: 14 }}>{props.label}</span>
    </button>
  );
}

/** A merchant's forms, read-only, with the buttons to its ordering and its own mini program. */
export function MerchantDetailPage(): ReactNode {
  const merchant = useRouteArgs(RouteNames.merchantDetail);
  // The fetch gets the merchant from the route, so the title and both buttons can use it before
  // the forms have arrived.
  const logic = usePageLogic(DataMerchantDetailLogic, () => new DataMerchantDetailLogic(), {
    start: (l) => void l.fetchMerchantDetail(merchant),
  });
  const name = merchant.displayName;

  // In every state, also while the forms load.
  const buttons = (
    <div
      data-mini-buttons=""
      style={{
        flex: 'none',
        display: 'flex',
        gap: 10,
        padding: 10,
        paddingBottom: 'calc(10px + env(safe-area-inset-bottom, 0px))',
        backgroundColor: '#ffffff',
      }}
    >
      <MiniButton
        label="点餐小程序"
        icon={orderIcon}
        colour={0xfffe9000}
        onTap={() => confirmLeaving(() => logic.fetchMerchantScene(merchant))}
      />
      <MiniButton
        label="商户小程序"
        icon={managerIcon}
        colour={0xfffb4f2e}
        onTap={() => confirmLeaving(() => logic.openMerchantMini(merchant))}
      />
    </div>
  );

  // The body is a function, so the forms are read when the frame calls it. A form's key joins its
  // id and its position: two forms without an id become ":0" and ":1", which keeps the keys
  // distinct.
  return (
    <PageFrame
      screen="merchant-detail"
      title={name === undefined || name === '' ? NO_NAME : name}
      status={logic.statusCode}
      background={0xfff1f1f1}
      error={CommonWidget.getErrorView('')}
      bottom={buttons}
      bodyStyle={{ overflowY: 'auto' }}
      data-merchant={merchant.id}
    >
      {() => (
        <div style={{ padding: '0 12px 12px' }}>
          {logic.forms.map((form, i) => (
            <div key={`${form.id ?? ''}:${i}`} data-merchant-form={form.id}>
              <div style={{ height: 12 }} />
              <FormShownView form={form} isShowAll bgColor={0xffffffff} spacing={10} />
            </div>
          ))}
        </div>
      )}
    </PageFrame>
  );
}
