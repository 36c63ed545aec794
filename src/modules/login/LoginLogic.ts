import type { ReactNode } from 'react';
import { HttpClient } from '@/core/http/HttpClient';
import { Logic } from '@/core/logic/Logic';
import { navigator } from '@/core/navigation/Navigator';
import { registry } from '@/core/registry/Registry';
import { settings, type DemoAccount } from '@/core/settings/settings';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { identityStore } from '@/data/identity/IdentityStore';
import { LoginInfo } from '@/data/entity/LoginInfo';
import { staffGetBody } from '@/data/request/IdentityBodies';
import { IdentityService } from '@/data/services/IdentityService';
import { OpenManager } from '@/platform/native-channel/OpenManager';
import type { AppToast } from '@/ui/AppToast';
import type { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { AppLog } from '@/utils/AppLog';
import { Utils } from '@/utils/Utils';

interface LoginOverlays {
  toast: typeof AppToast;
  loading: typeof CommonLoadingDialog;
}

let overlays: Promise<LoginOverlays> | undefined;

/**
 * The toast and the loading dialog a login shows. They bring the toolkit's overlays and their animations,
 * so they load after the login page has painted, not with it. One promise for both: a `show` and the
 * `dismiss` after it run in the order they were asked for.
 */
export function loadLoginOverlays(): Promise<LoginOverlays> {
  overlays ??= Promise.all([import('@/ui/AppToast'), import('@/ui/CommonLoadingDialog')]).then(
    ([t, l]) => ({ toast: t.AppToast, loading: l.CommonLoadingDialog }),
    (e: unknown) => {
      // A failed download is tried again at the next use.
      overlays = undefined;
      throw e;
    },
  );
  return overlays;
}

function withOverlays(use: (o: LoginOverlays) => void): void {
  loadLoginOverlays().then(use, () => AppLog.e('[login] 提示组件加载失败'));
}

export const WRONG_ACCOUNT_TOAST = '账号或密码错误！';
export const NO_USER_DATA_TOAST = '登录失败【无用户数据】';

/**
 * The login controller: the demo accounts of the build and the enterprise-messenger road. Codes, tokens
 * and passwords never reach a log.
 */
export class LoginLogic extends Logic {
  /** The main view, opened in place of the login page; wired by the app (modules do not import it). */
  static mainView: (() => ReactNode) | undefined;

  private get http(): HttpClient {
    return registry.find(HttpClient);
  }

  /** The first demo account whose number and password equal the trimmed texts. */
  static matchDemoAccount(
    phone: string,
    password: string,
    accounts: readonly DemoAccount[],
  ): DemoAccount | undefined {
    const p = phone.trim();
    const w = password.trim();
    return accounts.find((a) => a.phone === p && a.password === w);
  }

  /** The login button: only the build's demo accounts log in through the form. */
  login(phone: string, password: string): void {
    const account = LoginLogic.matchDemoAccount(phone, password, settings().demoAccounts);
    if (!account) {
      withOverlays((o) => o.toast.showBottomCustomToast(WRONG_ACCOUNT_TOAST));
      return;
    }
    void this.demoLogin(account);
  }

  /** Holds the loading dialog from the tap until the login has ended, whichever way it ends. */
  async demoLogin(account: DemoAccount): Promise<void> {
    const info = new LoginInfo({
      token: account.token,
      userId: account.userId,
      createTime: '',
      expireTime: '',
    });
    // The request does not wait for the dialog's code; the hold covers what is left of the login.
    const done = this.getUserInfo(info);
    // A failure is the caller's to hear, through `done`.
    withOverlays((o) => void o.loading.during(() => done, { message: '正在登录中...' }).catch(() => {}));
    await done;
  }

  /** The messenger picture: the host app's login code, exchanged for a token. */
  async messengerLogin(): Promise<void> {
    let reply: string;
    try {
      reply = await OpenManager.callQiWeiLoginMethodChannel();
    } catch {
      AppLog.i('[login] 企业微信登录：调用失败');
      return;
    }
    if (reply === 'cancel' || reply === 'error') {
      AppLog.i(`[login] 企业微信登录：${reply}`);
      return;
    }
    AppLog.i('[login] 企业微信登录：已取得登录码');
    await this.fetchUserIdByCode(reply);
  }

  async fetchUserIdByCode(code: string): Promise<void> {
    const res = await IdentityService.login(
      this.http,
      { code, platform: settings().platformValue },
      this.signal,
    );
    if (!this.isAlive) return;
    // A refusal and an unreadable reply alike: the page is drawn again, nobody logs in.
    if (!res.ok) {
      this.update();
      return;
    }
    const data = res.value.data;
    if (data === undefined) return;
    // Without both a token and a user id there is nobody to log in: as a failed exchange.
    if (!Utils.isNotEmpty(data.token) || !Utils.isNotEmpty(data.userId)) {
      this.update();
      return;
    }
    await this.getUserInfo(data);
  }

  /**
   * The staff record of the login's token, asked with that token alone: the header takes it only once the
   * service has confirmed the user. Stored, then the main view replaces the login page.
   */
  async getUserInfo(info: LoginInfo): Promise<void> {
    const res = await IdentityService.getStaff(
      this.http,
      staffGetBody(settings().platformValue),
      this.signal,
      {
        token: info.token ?? '',
      },
    );
    // A login page that has gone logs nobody in.
    if (!this.isAlive || !res.ok) return;
    const record = res.value.data;
    if (record === undefined) {
      // Shown before the loading dialog closes.
      withOverlays((o) => o.toast.showBottomToast(NO_USER_DATA_TOAST));
      return;
    }
    record.token = info.token;
    record.userId = info.userId;
    record.isLogin = true;
    identityStore.logIn(record);
    // Reads see these writes at once; the main view need not wait for the phone's storage.
    void SharedPreferenceUtils.setLogin(true).catch(() => AppLog.e('[login] 保存登录状态失败'));
    void SharedPreferenceUtils.saveUserInfo(record).catch(() => AppLog.e('[login] 保存用户信息失败'));
    const mainView = LoginLogic.mainView;
    if (mainView) void navigator.pushReplacement('MainView', mainView);
  }
}
