import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import type { MerchantEntity } from '@/data/entity/merchant/MerchantEntity';
import { MerchantService } from '@/data/services/MerchantService';
import { OpenManager } from '@/platform/native-channel/OpenManager';
import { AppLog } from '@/utils/AppLog';
import { storedMerchantCaller } from '../shared/storedMerchantCaller';

/** Leaves the app for a mini program; the host's answer is only written to the console. */
async function openMini(method: 'openStoreMini' | 'openMerchantMini', id: string): Promise<void> {
  let answer = 'unkown';
  try {
    const reply: unknown = await OpenManager.callWeiXinMiniProgramMethodChannel(method, { id });
    if (typeof reply === 'string') answer = reply;
  } catch {
    // No host, or it failed: nothing to show.
  }
  AppLog.i(`Result：${answer}`);
}

/** A merchant's page: its forms from the merchant-detail flow, and the two mini programs. */
export class DataMerchantDetailLogic extends Logic {
  /** Set only when a non-empty list arrives. */
  forms: FormEntity[] = [];

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  async fetchMerchantDetail(merchant: MerchantEntity): Promise<void> {
    const t = this.latest('detail');
    this.statusCode = LogicStatusCode.loading;
    const caller = await storedMerchantCaller();
    const r = await MerchantService.merchantForms(this.http, merchant.id, caller, t.signal);
    if (!t.isCurrent()) return;
    if (!r.ok) {
      this.statusCode = LogicStatusCode.failed;
    } else {
      this.statusCode = LogicStatusCode.data;
      const list = r.value.data;
      if (list !== undefined && list.length > 0) this.forms = list;
      else this.statusCode = LogicStatusCode.empty;
    }
    this.update();
  }

  /** "点餐小程序": a random scene of the store, and the ordering mini program on it; nothing without one. */
  async fetchMerchantScene(merchant: MerchantEntity): Promise<void> {
    const t = this.latest('scene');
    const r = await MerchantService.randomScene(this.http, merchant.id, t.signal);
    if (!t.isCurrent() || !r.ok) return;
    const scene = r.value.data?.scene;
    if (scene !== undefined && scene !== '') await this.openOrderMini(scene);
  }

  openOrderMini(scene: string): Promise<void> {
    return openMini('openStoreMini', scene);
  }

  /** "商户小程序": the merchant's own mini program. */
  async openMerchantMini(merchant: MerchantEntity): Promise<void> {
    if (merchant.id === undefined || merchant.id === '') return;
    await openMini('openMerchantMini', merchant.id);
  }
}
