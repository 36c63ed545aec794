import { type JsonObject, text } from './json';
import type { Routes } from './serviceApp';
import { badParam, notFound } from './State';
import { formVisible } from './workflowModel';

export interface ComputeOptions {
  /** The flow that answers a merchant's forms. */
  merchantDetailFlowId: string;
}

export function registerComputeRoutes(r: Routes, options: ComputeOptions): void {
  const { state } = r;

  r.post('/compute_flow/compute', ({ body, callerId }) => {
    const id = text(body, 'id');
    if (id === undefined || id === '') throw badParam('id');
    if (id !== options.merchantDetailFlowId) throw notFound('计算流不存在');
    const merchantId = text(body, 'data');
    const merchant = state.merchants.find((m) => m.record['id'] === merchantId);
    if (!merchant) return [];
    // A merchant's forms are the submitted forms of the workflow named after it.
    const name = merchant.record['displayName'];
    return [...state.forms.values()].filter(
      (f: JsonObject) =>
        f['status'] === 'SUBMITTED' && f['workflowName'] === name && formVisible(state, callerId, f),
    );
  });
}
