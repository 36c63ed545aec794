import { useEffect, useState, type ReactNode } from 'react';
import { HttpClient } from '@/core/http/HttpClient';
import { registry } from '@/core/registry/Registry';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormListResponse } from '@/data/response/FormListResponse';
import { readResponse } from '@/data/response/readResponse';
import { argb } from '@/ui/CommonColors';
import { CommonWidget } from '@/ui/CommonWidget';

/** What the form-type picker reports: the chosen template and the list it chose from. */
export interface FormTypeChoice {
  formEntity: FormEntity;
  formTemplates: FormEntity[];
}

export interface FormTypePickerProps {
  workflowTemplateId: string;
  /** Shown at once without a request when given. */
  preloaded: FormEntity[] | undefined;
  onSelected: (choice: FormTypeChoice) => void;
  /** The trailing control of the title row (the sheet's close icon). */
  trailing?: ReactNode;
}

/**
 * The picker the forms page shows in its sheet. The shared form-type picker takes this place when it is
 * registered; until then a plain list of the workflow template's form templates stands in.
 */
export const FormTypePickers: { view: (props: FormTypePickerProps) => ReactNode } = {
  view: (props) => <FormTemplateList {...props} />,
};

function FormTemplateList({
  workflowTemplateId,
  preloaded,
  onSelected,
  trailing,
}: FormTypePickerProps): ReactNode {
  const [templates, setTemplates] = useState<FormEntity[] | undefined>(preloaded);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (preloaded !== undefined) return;
    const ac = new AbortController();
    void registry
      .find(HttpClient)
      .post(
        '/form/template/list_for_workflow_template',
        { template_id: workflowTemplateId },
        { signal: ac.signal },
      )
      .then((r) => {
        if (ac.signal.aborted) return;
        const reply = r.ok ? readResponse(FormListResponse, r.data) : undefined;
        if (reply) setTemplates(reply.data ?? []);
        else setFailed(true);
      });
    return () => ac.abort();
  }, [workflowTemplateId, preloaded]);

  let body: ReactNode;
  if (failed) body = <div style={{ height: 120 }}>{CommonWidget.getErrorView('获取表单类型失败！')}</div>;
  else if (templates === undefined) body = <div style={{ height: 120 }}>{CommonWidget.getLoadingView()}</div>;
  else if (templates.length === 0) body = <div style={{ height: 160 }}>{CommonWidget.getEmptyView()}</div>;
  else
    body = (
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10 }}>
        {templates.map((t, i) => (
          <button
            key={`${t.id ?? ''}:${i}`}
            type="button"
            data-form-type={t.id ?? ''}
            onClick={() => onSelected({ formEntity: t, formTemplates: templates })}
            style={{
              minHeight: 36,
              padding: '4px 6px',
              background: argb(0xfff4f4f4),
              border: 'none',
              borderRadius: 6,
              fontSize: 12,
              color: argb(0xff333333),
              wordBreak: 'break-all',
            }}
          >
            {t.name ?? ''}
          </button>
        ))}
      </div>
    );
  return (
    <div data-form-type-picker="">
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 10 }}>
        <span style={{ flex: '1 1 0', fontSize: 15, fontWeight: 700 }}>选择表单类型</span>
        {trailing}
      </div>
      {body}
    </div>
  );
}
