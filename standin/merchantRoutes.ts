import { text } from './json';
import type { Routes } from './serviceApp';
import { badParam, forbidden, notFound } from './State';

export interface MerchantOptions {
  /** The staff id whose list is the showcase of every merchant. */
  showcaseStaffId: string;
}

function queryText(q: unknown, key: string): string {
  if (typeof q !== 'object' || q === null || !(key in q)) return '';
  const v: unknown = Reflect.get(q, key);
  return typeof v === 'string' ? v : '';
}

export function registerMerchantRoutes(r: Routes, options: MerchantOptions): void {
  const { state } = r;

  r.get('/staff/merchant/list/v2', ({ req, caller }) => {
    const header = req.headers['userid'];
    const own = text(caller, 'brimloWendalStaffId') ?? '';
    const userId = typeof header === 'string' && header !== '' ? header : own;
    // The service trusts the "userId" header; here it must be the caller's own id or the showcase.
    const showcase = userId === options.showcaseStaffId;
    if (!showcase && userId !== own) throw forbidden('无权查看该员工的商户');
    const status = queryText(req.query, 'status');
    const sizeText = queryText(req.query, 'size');
    const size = sizeText === '' ? 500 : Number(sizeText);
    if (!Number.isInteger(size) || size < 1 || size > 500) throw badParam('size');
    const callerId = text(caller, 'id') ?? '';
    return state.merchants
      .filter((m) => (showcase || m.staffId === callerId) && (status === '' || m.record['status'] === status))
      .slice(0, size)
      .map((m) => m.record);
  });

  // Any signed-in user may ask: the scene only opens the store's public ordering page.
  r.get('/staff_assist/merchant/random-scene/:merchantId', ({ req }) => {
    const params: unknown = req.params;
    const id = queryText(params, 'merchantId');
    const merchant = state.merchants.find((m) => m.record['id'] === id);
    if (!merchant) throw notFound('商户不存在');
    return { scene: merchant.scene };
  });
}
