import { base64ToBytes } from './base64';

/** One installed market as the native side reports it. */
export class AndroidMarketModel {
  showName?: string | undefined;
  packageName?: string | undefined;
  /** Absent when the native side sent none or sent text that is not Base64. */
  icon?: Uint8Array | undefined;

  constructor(init: Partial<AndroidMarketModel> = {}) {
    Object.assign(this, init);
  }

  /** Reads the native side's map leniently: a value of the wrong kind counts as missing. */
  static fromJson(json: unknown): AndroidMarketModel {
    const m = new AndroidMarketModel();
    if (typeof json !== 'object' || json === null) return m;
    const showName: unknown = Reflect.get(json, 'showName');
    const packageName: unknown = Reflect.get(json, 'packageName');
    const icon: unknown = Reflect.get(json, 'icon');
    if (typeof showName === 'string') m.showName = showName;
    if (typeof packageName === 'string') m.packageName = packageName;
    if (typeof icon === 'string') m.icon = base64ToBytes(icon);
    return m;
  }
}
