import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { OverlayHost } from '@/ui/openOverlay';
import { NavigatorView } from './NavigatorView';
import './global.css';
// The login page is most starts' first screen: its few rules come inline with the start script's, so its
// code brings no style sheet to wait for.
import '@/modules/login/LoginPage.css';

/** The app shell: Chinese texts of the toolkit, the navigator's stack of pages and the layers over them. */
export function AppRoot() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView />
      <OverlayHost />
    </ConfigProvider>
  );
}
