import type { ReactNode } from 'react';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { FormShownView } from '@/form/FormShownView';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonTitleView } from '@/ui/title-bar/CommonTitleView';

/** "/form_detail": one form read-only, every group in its own box, without any bar. */
export function FormDetailPage(): ReactNode {
  const [form] = useRouteArgs(RouteNames.formDetail);
  return (
    <div
      data-screen="form-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff5f5f5) }}
    >
      <CommonTitleView
        title={
          <span data-page-title="" style={{ fontSize: 14 }}>
            {form.name ?? ''}
          </span>
        }
      />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: 12 }}>
        <div style={{ ...CommonStyles.commonBoxDecoration, padding: 12 }}>
          <FormShownView form={form} isShowAll={false} />
        </div>
      </div>
    </div>
  );
}
