import { EventBus } from '@/core/event-bus/EventBus';
import { createHttpClient } from '@/core/http/createHttpClient';
import { httpConfigFromSettings } from '@/core/http/HttpConfig';
import { HttpClient } from '@/core/http/HttpClient';
import { navigator } from '@/core/navigation/Navigator';
import { registry } from '@/core/registry/Registry';
import { settings } from '@/core/settings/settings';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { createAppShell } from '@/platform/app/AppShell';
import { isNativePlatform } from '@/platform/kind/platformKind';
import { CapacitorConnectivityCheck } from '@/platform/network/CapacitorConnectivityCheck';
import { WebConnectivityCheck } from '@/platform/network/WebConnectivityCheck';
import { CapacitorPreferencesStore, CapacitorSecureStore } from '@/platform/preferences/CapacitorStores';
import { CapacitorSystemBars } from '@/platform/status-bar/CapacitorSystemBars';
import { SYSTEM_BARS } from '@/platform/status-bar/SystemBars';
import { setupAntd } from '@/ui/antdSetup';
import { Utils } from '@/utils/Utils';
import { lazyPage } from './lazyPage';
import { MyApp } from './MyApp';
import { LoginPage, MainView, ROUTES } from './routes';

const WebViewPage = lazyPage(() => import('@/modules/common/pages/WebViewPage').then((m) => m.WebViewPage));

/** The HTTP client first, then the event bus; then what the root view needs to show. */
export function initApp(): void {
  settings();
  initClient();
  initEventBus();
  setupAntd();
  SharedPreferenceUtils.configure(new CapacitorPreferencesStore(), new CapacitorSecureStore());
  registry.setScopeProvider(() => navigator.current?.id);
  navigator.onRouteRemoved((id) => registry.routeRemoved(id));
  navigator.setRoutes(ROUTES);
  Utils.webPage = (title, url) => <WebViewPage title={title} url={url} />;
  if (isNativePlatform()) registry.put(SYSTEM_BARS, new CapacitorSystemBars());
  const shell = createAppShell();
  navigator.onExit = () => shell.exit();
  shell.onBack(() => navigator.back());
  document.title = 'BrimloTessaly';
  // The login opens the main view as a page object; modules cannot import the app, so it is handed over
  // when the login's code arrives (before its page can render).
  void import('@/modules/login/LoginLogic').then((m) => {
    m.LoginLogic.mainView = () => <MainView fromLogin />;
  });
  navigator.setHome(() => <MyApp />);
  // The root shows one of the two once it has read the stored user: their code loads meanwhile.
  LoginPage.preload();
  MainView.preload();
  // End-to-end tests drive the navigator through a small hook, loaded only in builds against the local
  // stand-in services.
  if (/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(settings().identityBaseUrl)) {
    void import('./e2eHooks').then((m) => m.installE2eHooks());
  }
}

export function initClient(): void {
  const connectivity = isNativePlatform() ? new CapacitorConnectivityCheck() : new WebConnectivityCheck();
  registry.put(
    HttpClient,
    // The toast kit loads with the first toast, not with the start-up script.
    createHttpClient(httpConfigFromSettings(settings()), connectivity, (text) => {
      void import('@/ui/AppToast').then((m) => m.AppToast.showCenterToast(text));
    }),
  );
}

export function initEventBus(): void {
  registry.put(EventBus, new EventBus());
}
