/** The package name of each well-known Android market, in flag order. */
const MARKETS = [
  ['isGooglePlay', 'com.android.vending'],
  ['isHuawei', 'com.huawei.appmarket'],
  ['isXiaomi', 'com.xiaomi.market'],
  ['isOppo', 'com.oppo.market'],
  ['isVivo', 'com.bbk.appstore'],
  ['isMeizu', 'com.meizu.mstore'],
  ['isZte', 'zte.com.market'],
  ['isSamsung', 'com.sec.android.app.samsungapps'],
  ['isLenovo', 'com.lenovo.leos.appstore'],
  ['isNubia', 'cn.nubia.neostore'],
  ['isTencent', 'com.tencent.android.qqdownloader'],
  ['is360', 'com.qihoo.appstore'],
  ['isBaidu', 'com.baidu.appsearch'],
  ['isWanDouJia', 'com.wandoujia.phoenix2'],
  ['is91', 'com.dragon.android.pandaspace'],
  ['isPp', 'com.pp.assistant'],
  ['isAnZhi', 'cn.goapk.market'],
  ['isYingYongHui', 'com.yingyonghui.market'],
  ['isCool', 'com.yulong.android.coolmart'],
  ['isMM', 'com.aspire.mm'],
] as const;

export type AndroidMarketFlag = (typeof MARKETS)[number][0];

/** Which well-known markets the upgrade offers; none unless set. */
export class AndroidMarket {
  private readonly flags: ReadonlySet<AndroidMarketFlag>;

  constructor(flags: Partial<Record<AndroidMarketFlag, boolean>> = {}) {
    this.flags = new Set(MARKETS.map(([flag]) => flag).filter((flag) => flags[flag] === true));
  }

  /** The package names of the set flags, in flag order. */
  toMarkets(): string[] {
    return MARKETS.filter(([flag]) => this.flags.has(flag)).map(([, name]) => name);
  }
}
