import { EventBus } from '@/core/event-bus/EventBus';
import { createHttpClient } from '@/core/http/createHttpClient';
import { httpConfigFromSettings } from '@/core/http/HttpConfig';
import { HttpClient } from '@/core/http/HttpClient';
import { navigator } from '@/core/navigation/Navigator';
import { registry } from '@/core/registry/Registry';
import { settings } from '@/core/settings/settings';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { createAppShell } from '@/platform/app/createAppShell';
import { createConnectivityCheck } from '@/platform/network/createConnectivityCheck';
import { createKeyValueStores } from '@/platform/preferences/createKeyValueStores';
import { createSystemBars } from '@/platform/status-bar/createSystemBars';
import { SYSTEM_BARS } from '@/platform/status-bar/SystemBars';
import { whenFirstScreenShown } from '@/utils/firstScreen';
import { MyApp } from './MyApp';
import { ROUTES } from './routes';

/** The HTTP client first, then the event bus; then what the root view needs to show. */
export function initApp(): void {
  settings();
  initClient();
  initEventBus();
  const stores = createKeyValueStores();
  SharedPreferenceUtils.configure(stores.plain, stores.secure);
  registry.setScopeProvider(() => navigator.current?.id);
  navigator.onRouteRemoved((id) => registry.routeRemoved(id));
  navigator.setRoutes(ROUTES);
  const bars = createSystemBars();
  if (bars) registry.put(SYSTEM_BARS, bars);
  const shell = createAppShell();
  navigator.onExit = () => shell.exit();
  shell.onBack(() => navigator.back());
  document.title = 'BrimloTessaly';
  navigator.setHome(() => <MyApp />);
  // antd-mobile's render adapter for React 19 (and the compatibility code it brings) loads once the first
  // screen is there, before any page can make an imperative toolkit call; the system toast sets it itself.
  whenFirstScreenShown(
    () =>
      void import('@/ui/antdSetup').then(
        (m) => m.setupAntd(),
        () => undefined,
      ),
  );
  // End-to-end tests drive the navigator through a small hook, installed when the start-up work is done
  // (tests wait for it). The mode is a constant of the build, so the bundler drops the hook from any
  // build but the one for the local stand-in services.
  if (import.meta.env.MODE === 'standin') {
    whenFirstScreenShown(() => whenIdle(() => void import('./e2eHooks').then((m) => m.installE2eHooks())));
  }
}

export function initClient(): void {
  const connectivity = createConnectivityCheck();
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

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}
