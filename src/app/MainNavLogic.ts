import { Logic } from '@/core/logic/Logic';
import type { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { listenForSdkAuth, startLocationAndMapSdks } from '@/platform/location/LocationSdkStart';
import { AppLog } from '@/utils/AppLog';

/** What the main navigation starts once per main view: the location and map SDKs, and the key check's log. */
export class MainNavLogic extends Logic {
  constructor(private readonly user: UserInfoEntity) {
    super();
  }

  start(): void {
    // Heard before the start below asks, and released with the main view.
    this.own(listenForSdkAuth());
    AppLog.i(`当前登录用户：${this.user.name ?? ''}`);
    startLocationAndMapSdks();
  }
}
