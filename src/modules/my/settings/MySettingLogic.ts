import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { identityStore } from '@/data/identity/IdentityStore';
import { createPackageInfo } from '@/platform/package-info/createPackageInfo';
import type { PackageInfo } from '@/platform/package-info/PackageInfo';
import { AppLog } from '@/utils/AppLog';

/** What the settings page shows before the package information answers, and without one. */
export const DEFAULT_APP_VERSION = '1.0.1';

/** The settings page: the installed version, and the logout. */
export class MySettingLogic extends Logic {
  appVersion = DEFAULT_APP_VERSION;

  constructor(private readonly packageInfo: PackageInfo = createPackageInfo()) {
    super();
    this.statusCode = LogicStatusCode.data;
  }

  /** version + "(" + build number + ")"; without a version the default stays. */
  async getPackageInfo(): Promise<void> {
    let version: string;
    let build: string;
    try {
      [version, build] = await Promise.all([this.packageInfo.version(), this.packageInfo.buildNumber()]);
    } catch {
      return;
    }
    if (!this.isAlive || version === '') return;
    this.appVersion = `${version}(${build})`;
    this.update();
  }

  /**
   * Ends the login: the stored token goes and the flag is stored false (the last user's name, avatar and
   * title stay for the login page), both written before anything else; then the records, the switched
   * identity and the token header go, and the login page is the only page. False when the phone's storage
   * refused, and nothing has changed.
   */
  async logOut(): Promise<boolean> {
    try {
      await Promise.all([SharedPreferenceUtils.removeToken(), SharedPreferenceUtils.setLogin(false)]);
    } catch (e) {
      AppLog.e(`my_setting_page=> logout not stored: ${e instanceof Error ? e.name : 'error'}`);
      return false;
    }
    identityStore.logOut();
    void navigator.offAllNamed(RouteNames.login);
    return true;
  }
}
