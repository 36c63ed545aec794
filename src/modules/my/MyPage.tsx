import { useRoute } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "我的": the personal tab, also opened as a page of its own; its content comes with its own work. */
export function MyPage() {
  const asPage = useRoute()?.name === '/myPage';
  return <PlaceholderPage screen="my" title="我的" back={asPage} />;
}
