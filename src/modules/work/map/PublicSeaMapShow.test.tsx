// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { MapPlatforms } from '@/platform/map/MapPlatforms';
import { fakeMapPlatform } from '@/test/support/fakeMap';
import { PublicSeaMapShow } from './PublicSeaMapShow';

// The fake platform answers 1125 metres whatever the two points are, so the coordinates in the
// tests only decide whether a distance is asked for at all.
beforeEach(() => {
  registry.reset();
  MapPlatforms.use({ ...fakeMapPlatform(), distance: () => 1125 });
});
// The platform is held outside the tests, so it is taken out again here, along with the spy on the
// navigator.
afterEach(() => {
  MapPlatforms.use(undefined);
  vi.restoreAllMocks();
});

describe('the public-sea card', () => {
  it('reads the distance to two decimals and the address cut; "查看详情" opens the workflow and keeps the card', async () => {
    const opened = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const workflow = new WorkFlowEntity({
      id: 'wf-sea-near',
      name: '星巴克(国贸店)',
      latitude: 31.21,
      longitude: 121.4,
      description: '上海市黄浦区人民大道120号',
    });
    const closed: boolean[] = [];
    render(
      <PublicSeaMapShow
        workflow={workflow}
        latitude={31.2}
        longitude={121.4}
        onClose={(c) => closed.push(c)}
      />,
    );
    // The card first renders with distance 0, and the real value arrives later, hence findByText
    // on the next line: 1125 / 1000 = 1.125, shown as 1.13.
    expect(screen.getByText('距您0m')).toBeTruthy();
    expect(await screen.findByText('距您1.13km')).toBeTruthy();
    // The address has 14 characters; the first 13 are kept and '...' is added.
    expect(screen.getByText('上海市黄浦区人民大道120...')).toBeTruthy();
    expect(screen.getByText('暂无标签')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(opened).toHaveBeenCalledWith(RouteNames.workflowDetail, { arguments: workflow });
    expect(closed).toEqual([]);
    expect(document.querySelector('[data-public-sea-card="wf-sea-near"]')).not.toBeNull();
  });

  it('an unplaced workflow keeps "0m" and "暂无地址"', async () => {
    render(
      <PublicSeaMapShow
        workflow={new WorkFlowEntity({ id: 'x', name: '待定位门店' })}
        latitude={31.2}
        longitude={121.4}
        onClose={() => {}}
      />,
    );
    // Gives a distance time to arrive. Without this wait, "0m" could simply be the first render.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByText('距您0m')).toBeTruthy();
    expect(screen.getByText('暂无地址')).toBeTruthy();
  });
});
