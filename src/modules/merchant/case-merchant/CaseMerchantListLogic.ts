import { HttpClient } from '@/core/http/HttpClient';
import type { FootLoadStatus, PageReply } from '@/core/logic/PagedListLogic';
import { PagedListLogic } from '@/core/logic/PagedListLogic';
import { registry } from '@/core/registry/Registry';
import type { MerchantEntity } from '@/data/entity/merchant/MerchantEntity';
import { MerchantService } from '@/data/services/MerchantService';

/**
 * The showcase: every merchant of the showcase staff id, of any status, in one reply, loaded once. `data`
 * (and `allData`, the same rows) are the merchants shown, in reply order.
 */
export class CaseMerchantListLogic extends PagedListLogic<MerchantEntity> {
  protected override readonly wholeList = true;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  override get footStatus(): FootLoadStatus {
    return 'noMore';
  }

  async fetchMerchantList(): Promise<void> {
    await this.load();
  }

  protected async fetchPage(_page: number, signal: AbortSignal): Promise<PageReply<MerchantEntity>> {
    const r = await MerchantService.showcaseList(this.http, signal);
    if (!r.ok) return { ok: false };
    const list = r.value.data;
    return { ok: true, rows: list !== undefined && list.length > 0 ? list : undefined };
  }
}
