import { SpinLoading } from 'antd-mobile';
import { useEffect, type ReactNode } from 'react';
import { useLogic } from '@/core/logic/useLogic';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { AppLog } from '@/utils/AppLog';
import type { SnapshotMapFrameLogic } from './SnapshotMapFrameLogic';

/**
 * The layer a marker view draws on, under its key, so it can be rendered alone to a picture. The frame
 * finds it by the key while it is mounted.
 */
export function SnapshotLayer({
  frame,
  markerKey,
  children,
}: {
  frame: SnapshotMapFrameLogic;
  markerKey: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      data-marker-view={markerKey}
      ref={(el) => {
        if (!el) return;
        frame.markerViews.set(markerKey, el);
        return () => {
          if (frame.markerViews.get(markerKey) === el) frame.markerViews.delete(markerKey);
        };
      }}
      style={{ gridArea: '1 / 1', display: 'inline-flex', justifySelf: 'center', alignSelf: 'center' }}
    >
      {children}
    </div>
  );
}

/**
 * The snapshot overlay: while the controller has forms and their markers are not all on the map, the
 * forms' marker views stacked in the middle of the map under the loading box "数据正在加载中...". Otherwise
 * nothing.
 */
export function MapMarkerLoadingBar({
  frame,
  renderView,
}: {
  frame: SnapshotMapFrameLogic;
  renderView: (form: FormEntity, index: number, count: number) => ReactNode;
}): ReactNode {
  useLogic(frame);
  const data = useLogic(frame.data);
  const shown = frame.showsMarkerViews;
  const forms = data.formData;
  useEffect(() => {
    if (shown)
      AppLog.i(
        `地图marker开始渲染，forms：${forms.length} , isMarkerLoaded = ${String(frame.isMarkerLoaded)}`,
      );
  }, [shown, forms, frame]);
  if (!shown) return null;
  return (
    <div
      data-marker-overlay=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 20,
      }}
    >
      <div style={{ display: 'grid' }}>
        {forms.map((form, i) =>
          form.globalKey === undefined ? null : (
            <SnapshotLayer key={form.globalKey} frame={frame} markerKey={form.globalKey}>
              {renderView(form, i, forms.length)}
            </SnapshotLayer>
          ),
        )}
      </div>
      <div
        data-loading-box=""
        style={{
          ...CommonStyles.commonBoxDecoration,
          position: 'absolute',
          left: 30,
          right: 30,
          top: 'calc(50% - 35px)',
          height: 70,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'auto',
        }}
      >
        <SpinLoading style={{ '--size': '20px' }} color={argb(0xff999999)} />
        <div style={{ width: 10 }} />
        <span style={{ color: argb(0xcd000000), fontSize: 14 }}>数据正在加载中...</span>
      </div>
    </div>
  );
}
