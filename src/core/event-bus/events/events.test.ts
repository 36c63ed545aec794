/*
 * Checks, on a real bus, that events are routed by their class and that listeners filter by page
 * tag themselves. Both tests fire first and then await one microtask before looking, because
 * delivery is not synchronous.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../EventBus';
import { AppVersionUpdateEvent } from './AppVersionUpdateEvent';
import { BackRefreshDataEvent } from './BackRefreshDataEvent';
import { MapAnyListenerEvent } from './MapAnyListenerEvent';
import { MetricAllEvent } from './MetricAllEvent';
import { PageTag } from './PageTag';
import { PublicSeaListEvent } from './PublicSeaListEvent';

describe('the event classes on the bus', () => {
  it('an event without fields reaches only the listeners of its own class', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(MetricAllEvent, () => got.push('metric'));
    bus.on(PublicSeaListEvent, () => got.push('sea'));
    bus.on(AppVersionUpdateEvent, () => got.push('version'));
    bus.fire(new MapAnyListenerEvent());
    bus.fire(new PublicSeaListEvent());
    bus.fire(new MetricAllEvent());
    // Nothing has arrived yet: fire returns before the listeners run, and the await below is what
    // lets the deliveries happen.
    expect(got).toEqual([]);
    await Promise.resolve();
    // The order follows the firing, not the subscribing: 'metric' was subscribed first but comes
    // second.
    expect(got).toEqual(['sea', 'metric']);
  });

  it('listeners act on their own tag only', async () => {
    const bus = new EventBus();
    const reloads: string[] = [];
    for (const own of [PageTag.taskPackView, PageTag.managerView]) {
      bus.on(BackRefreshDataEvent, (e) => {
        if (e.pageTag === own) reloads.push(own);
      });
    }
    bus.fire(new BackRefreshDataEvent(PageTag.taskPackView));
    await Promise.resolve();
    expect(reloads).toEqual(['taskPackView']);
  });
});
