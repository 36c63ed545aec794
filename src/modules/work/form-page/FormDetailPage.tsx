/*
 * Shows one form, handed over by the route, in a scrolling page. It keeps no state and makes no
 * request of its own. The form's name serves as both page title and bar title.
 */
import type { ReactNode } from 'react';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { FormShownView } from '@/form/FormShownView';
import { CommonStyles } from '@/ui/CommonStyles';
import { PageFrame } from '@/ui/PageFrame';
import { CommonTitleView } from '@/ui/title-bar/CommonTitleView';

/** "/form_detail": one form read-only, every group in its own box, without any bar. */
export function FormDetailPage(): ReactNode {
  const { form } = useRouteArgs(RouteNames.formDetail);
  // Unlike the list card, this view does not ask for the first group only.
  return (
    <PageFrame
      screen="form-detail"
      pageTitle={form.name ?? ''}
      titleBar={<CommonTitleView title={<span style={{ fontSize: 14 }}>{form.name ?? ''}</span>} />}
      bodyStyle={{ overflowY: 'auto', padding: 12 }}
    >
      <div style={{ ...CommonStyles.commonBoxDecoration, padding: 12 }}>
        <FormShownView form={form} isShowAll={false} />
      </div>
    </PageFrame>
  );
}
