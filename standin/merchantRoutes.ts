import { text } from './json';
import type { Routes } from './serviceApp';
import { badParam, forbidden } from './State';

export interface MerchantOptions {
  /** The staff id whose list is the showcase of every merchant. */
  showcaseStaffId: string;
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
    const q = req.query;
    const status =
      typeof q === 'object' && q !== null && 'status' in q && typeof q.status === 'string' ? q.status : '';
    const sizeText =
      typeof q === 'object' && q !== null && 'size' in q && typeof q.size === 'string' ? q.size : '';
    const size = sizeText === '' ? 500 : Number(sizeText);
    if (!Number.isInteger(size) || size < 1 || size > 500) throw badParam('size');
    const callerId = text(caller, 'id') ?? '';
    return state.merchants
      .filter((m) => (showcase || m.staffId === callerId) && (status === '' || m.record['status'] === status))
      .slice(0, size)
      .map((m) => m.record);
  });
}
