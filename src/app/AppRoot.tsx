import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView } from './NavigatorView';
import './global.css';

/** The app shell: Chinese texts of the toolkit and the navigator's stack of pages. */
export function AppRoot() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView />
    </ConfigProvider>
  );
}
