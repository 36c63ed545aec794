import { useState, type ReactNode } from 'react';
import { EventBus } from '@/core/event-bus/EventBus';
import { MerchantSearchEvent } from '@/core/event-bus/events/MerchantSearchEvent';
import { useRoute } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import { PageFrame } from '@/ui/PageFrame';
import { SearchWidget } from '@/ui/search/SearchWidget';
import { MerchantListView } from './MerchantListView';

/**
 * "商户": the user's running merchants with a search by name. As a tab it stays built while another tab
 * shows, so the list, the search text and the scroll position survive and nothing is fetched again.
 */
export function MerchantPage(): ReactNode {
  // As a tab it has no way back; opened as a page it has.
  const asPage = useRoute()?.name === RouteNames.merchantList;
  const [bus] = useState(() => registry.find(EventBus));
  const search = (text: string): void => bus.fire(new MerchantSearchEvent(text));

  return (
    <PageFrame
      screen="merchant-list"
      title="商户"
      titleProps={{ canBack: asPage }}
      background={0xfff1f1f1}
      bodyStyle={{ padding: '0 12px 10px', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ marginTop: 10, flex: 'none' }}>
        <SearchWidget
          hint="请输入店铺名称"
          bgColor={0xffffffff}
          radius={8}
          onChanged={search}
          onSearch={(text) => {
            search(text);
            // Editing is done: the keyboard goes.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          }}
        />
      </div>
      <MerchantListView />
    </PageFrame>
  );
}
