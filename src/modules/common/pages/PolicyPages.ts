import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import { settings } from '@/core/settings/settings';

/** The two policy pages, each in the in-app web view: from the privacy notice and from the settings. */
export const PolicyPages = {
  openUserProtocol(): void {
    openWebView('用户协议', settings().userProtocolUrl);
  },

  openPrivacy(): void {
    openWebView('隐私政策', settings().privacyPolicyUrl);
  },
};

function openWebView(title: string, url: string): void {
  void navigator.pushNamed(RouteNames.webView, { arguments: { title, url } });
}
