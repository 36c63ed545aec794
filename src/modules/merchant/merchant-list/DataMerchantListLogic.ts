import { HttpClient } from '@/core/http/HttpClient';
import type { FootLoadStatus, PageReply } from '@/core/logic/PagedListLogic';
import { LogicStatusCode } from '@/core/logic/Logic';
import { PagedListLogic } from '@/core/logic/PagedListLogic';
import { registry } from '@/core/registry/Registry';
import type { MerchantEntity } from '@/data/entity/merchant/MerchantEntity';
import { MerchantService } from '@/data/services/MerchantService';
import { storedMerchantCaller } from '../shared/storedMerchantCaller';

/**
 * The search rule: a named merchant matches when, in lower case, its name contains the text or the text
 * contains its name. A merchant without a name never matches.
 */
export function merchantMatches(displayName: string | undefined, text: string): boolean {
  if (displayName === undefined) return false;
  const name = displayName.toLowerCase();
  const t = text.toLowerCase();
  return name.includes(t) || t.includes(name);
}

/**
 * The merchant tab's list: the user's running merchants in one reply. `allData` is the last full list
 * received, `data` what is shown (all, or the matches of the last search); the search never asks the
 * service.
 */
export class DataMerchantListLogic extends PagedListLogic<MerchantEntity> {
  protected override readonly wholeList = true;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  /** One reply holds every merchant: there is never a further page to ask for. */
  override get footStatus(): FootLoadStatus {
    return 'noMore';
  }

  /** The first load: the skeleton, then the list, the empty view or the error view. */
  async fetchMerchantList(): Promise<void> {
    await this.load();
  }

  /**
   * The pull-down: a non-empty list replaces both lists and shows whole, whatever the search text; a
   * failure or an empty list changes nothing. Answers the list now shown.
   */
  async refreshMerchantList(): Promise<MerchantEntity[]> {
    const t = this.latest('refresh');
    const caller = await storedMerchantCaller();
    const r = await MerchantService.refreshList(this.http, caller, t.signal);
    if (!t.isCurrent()) return this.allData;
    const list = r.ok ? r.value.data : undefined;
    if (list !== undefined && list.length > 0) {
      this.allData = list;
      this.data = [...list];
      this.statusCode = LogicStatusCode.data;
      this.update();
    }
    return this.allData;
  }

  /** Filters the last full list into `data`. */
  searchData(text: string): void {
    this.statusCode = LogicStatusCode.loading;
    this.data = this.allData.filter((m) => merchantMatches(m.displayName, text));
    this.statusCode = this.data.length > 0 ? LogicStatusCode.data : LogicStatusCode.empty;
    this.update();
  }

  protected async fetchPage(_page: number, signal: AbortSignal): Promise<PageReply<MerchantEntity>> {
    const caller = await storedMerchantCaller();
    const r = await MerchantService.list(this.http, caller, signal);
    if (!r.ok) return { ok: false };
    // No merchants is the empty view, and the lists stay as they were.
    const list = r.value.data;
    return { ok: true, rows: list !== undefined && list.length > 0 ? list : undefined };
  }
}
