/*
 * Renders a form as a map card, with a summary of its owner, task and submit time above the
 * complete form. The fix and the form's position go to `useCardLogic`, whose logic object supplies
 * the distance once it is known; the other details are read straight from the form. The card keeps
 * no state and does not hide itself: its button calls `onClose` and the parent acts on it.
 */
import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import iconDragTop from '@/assets/images/icon_drag_top.svg';
import logo from '@/assets/images/logo.svg';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormShownView } from '@/form/FormShownView';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { usablePosition } from './mapDistance';
import { formCardDistanceText } from './mapTexts';
import { useCardLogic } from './useCardLogic';

const DARK = argb(0xcd000000);
const GREY = argb(0xff999999);

/** The card of a form on the form maps: its owner, its workflow, when it was sent and how far it is, then the form. */
export function BaiduMapShowForm({
  form,
  latitude,
  longitude,
  onClose,
}: {
  form: FormEntity;
  /**
   * The point the distance is measured from, with `longitude`; the form's own position is read
   * from `form`.
   */
  latitude: number;
  longitude: number;
  onClose: (closed: true) => void;
}): ReactNode {
  // The logic is registered under the tag 'form' while the card is mounted. A form lacking a
  // coordinate gives an undefined target, and the card then reads 距您未知距离. From latitude 31.2 to
  // 31.21 at longitude 121.4, an SDK answer of 1500 metres reads 距您1.5km.
  const show = useCardLogic('form', { latitude, longitude }, usablePosition(form.latitude, form.longitude));
  // May be missing or empty; the logo stands in for both.
  const avatar = form.ownerAvatarUrl;
  // The heights above the white box add up to 10 + 8 + 5 + 8 = 31px, which puts the handle picture
  // under the 32px drag strip of `MapFormSheet`. The box's 12px padding keeps the close button
  // below that strip, which would otherwise take its taps; keep this in mind when changing the
  // spacing.
  return (
    <div
      data-form-map-card={form.id ?? ''}
      style={{
        padding: 10,
        background: `linear-gradient(to top, ${argb(0xfff1f1f1)}, ${argb(0x00f1f1f1)})`,
      }}
    >
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <img src={iconDragTop} alt="" height={5} />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ ...CommonStyles.commonBoxDecoration, padding: 12, display: 'flex' }}>
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none', width: 60 }}
        >
          {avatar !== undefined && avatar !== '' ? (
            <img
              src={avatar}
              alt=""
              width={50}
              height={50}
              style={{ borderRadius: 25, objectFit: 'cover' }}
            />
          ) : (
            <img src={logo} alt="" width={45} height={45} />
          )}
          <div style={{ height: 6 }} />
          <span style={{ color: DARK, fontSize: 13, textAlign: 'center', overflowWrap: 'anywhere' }}>
            {form.ownerName ?? '未知'}
          </span>
        </div>
        <div style={{ width: 10, flex: 'none' }} />
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ color: DARK, fontSize: 15, fontWeight: 600 }}>门店信息</span>
            <div style={{ flex: 1 }} />
            <button
              type="button"
              aria-label="关闭"
              onClick={() => onClose(true)}
              style={{ border: 'none', background: 'none', padding: 0, display: 'flex', color: GREY }}
            >
              <CloseOutline fontSize={18} />
            </button>
          </div>
          <div style={{ height: 5 }} />
          <span style={{ color: GREY, fontSize: 13, overflowWrap: 'anywhere' }}>
            来自任务：{form.workflowName ?? '未知'}
          </span>
          <div style={{ height: 2 }} />
          <span style={{ color: GREY, fontSize: 13 }}>
            提交时间：{DateTimeUtils.formatToYMDHM(form.submitTime)}
          </span>
          <div style={{ height: 2 }} />
          <span data-distance="" style={{ color: GREY, fontSize: 13 }}>
            距您{formCardDistanceText(show.distance)}
          </span>
        </div>
      </div>
      <div style={{ height: 12 }} />
      <div style={{ backgroundColor: '#ffffff', paddingTop: 10, borderRadius: 8 }}>
        <FormShownView form={form} isShowAll bgColor={0xffffffff} />
      </div>
    </div>
  );
}
