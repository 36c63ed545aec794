// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { FormPosition } from '@/data/entity/form/FormPosition';
import { FormSuggestionResultEntity } from '@/data/entity/FormSuggestionResultEntity';
import type { LocationFix } from '@/platform/location/LocationFix';
import { LocationPlatform } from '@/platform/location/LocationPlatform';
import { LocationServiceCheck } from '@/platform/native-channel/LocationServiceCheck';
import { closeAllOverlays } from '@/ui/openOverlay';
import { fakeLocationParts, type FakeLocationClient } from './media/locationFakes';
import { DETAIL_HINT, PositionField, setLocationData, setSuggestionData } from './PositionField';

/**
 * A complete fix: its text is city, district, street and number, then 号 because 18 ends in a
 * digit. The province goes to the payload but not into the text.
 */
const FIX: LocationFix = {
  locTime: '2026-01-05 10:00:00',
  city: '深圳市',
  district: '南山区',
  street: '科技路',
  streetNumber: '18',
  province: '广东省',
  latitude: 22.54,
  longitude: 113.95,
};

/**
 * Filled by the fake platform as fields mount. Disposed clients stay in the list, so tests can
 * check that they were disposed.
 */
let clients: FakeLocationClient[];

/** The field's client: a development double mount makes one, disposes it and makes another. */
function liveClient(): FakeLocationClient | undefined {
  const live = clients.filter((c) => !c.calls.includes('dispose'));
  // Two live clients would mean that a mount left one behind, so this helper is an assertion as
  // well as a getter.
  expect(live).toHaveLength(1);
  return live[0];
}

// The fakes must be in place before rendering, because the field creates its client in its mount
// effect. The service check answers success so that a tap can get as far as the client.
beforeEach(() => {
  const parts = fakeLocationParts();
  LocationPlatform.use(parts);
  clients = parts.clients;
  LocationServiceCheck.use({
    checkLocationIsOpen: () => Promise.resolve({ success: true }),
    openSetting: () => Promise.resolve(),
  });
  act(() => navigator.setHome(() => 'home'));
});
afterEach(() => {
  act(() => closeAllOverlays());
  LocationPlatform.use(undefined);
  LocationServiceCheck.use(undefined);
});

describe('setLocationData', () => {
  it.each([
    ['a street number ending in a digit gets 号', FIX, '深圳市南山区科技路18号'],
    ['no street number', { ...FIX, streetNumber: undefined }, '深圳市南山区科技路'],
    ['a number ending in a letter', { ...FIX, streetNumber: '18A' }, '深圳市南山区科技路18A'],
    [
      'town between district and street',
      { ...FIX, town: '粤海街道', streetNumber: undefined },
      '深圳市南山区粤海街道科技路',
    ],
    ['nothing to compose keeps the old text', { locTime: 't', latitude: 1, longitude: 2 }, undefined],
  ])('%s', (_name, fix, text) => {
    const item = new FormPosition();
    // In the last case there is no text although the fix has a time; the caller then keeps what it
    // showed before.
    expect(setLocationData(item, fix).text).toBe(text);
    expect(item.address).toBeUndefined();
  });

  it('writes the place but never the address; a fix without a time writes nothing', () => {
    const item = new FormPosition();
    // The city is present, yet the missing `locTime` ends the call before the first write.
    expect(setLocationData(item, { city: '深圳市' })).toEqual({ located: false, text: undefined });
    expect(item.city).toBeUndefined();
    setLocationData(item, FIX);
    expect(item).toMatchObject({
      city: '深圳市',
      district: '南山区',
      street: '科技路',
      province: '广东省',
      latitude: 22.54,
      longitude: 113.95,
    });
  });

  it('takes a chosen place: its address first, the street untouched', () => {
    const item = Object.assign(new FormPosition(), { street: '旧街' });
    const place = Object.assign(new FormSuggestionResultEntity(), {
      city: '深圳市',
      district: '福田区',
      address: '福华路1号',
      province: '广东省',
      latitude: 1,
      longitude: 2,
    });
    // The place's own address is returned alone, without "深圳市福田区" in front, although both are
    // written to the payload.
    expect(setSuggestionData(item, place)).toBe('福华路1号');
    expect(item).toMatchObject({
      city: '深圳市',
      district: '福田区',
      province: '广东省',
      street: '旧街',
      latitude: 1,
      longitude: 2,
    });
    // Without an address the text is built from city and district, here just the city.
    expect(setSuggestionData(item, Object.assign(new FormSuggestionResultEntity(), { city: '深圳市' }))).toBe(
      '深圳市',
    );
  });
});

describe('PositionField', () => {
  it('locates on "定位", shows the place, and the typed detail follows it in the address', async () => {
    const item = Object.assign(new FormPosition(), { label: '门店位置' });
    render(<PositionField item={item} index={1} isRequired editable />);
    expect(screen.getByText('点击“定位”获取地理位置')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '定位' })));
    await screen.findByText('正在定位中...');
    const client = liveClient();
    // The order matters here: a running locate is stopped and the client prepared before a single
    // fix is requested.
    await waitFor(() => expect(client?.calls).toEqual(['stopLocation', 'prepareLoc', 'singleLocation']));
    // Delivering calls the field's listener, which sets state, so it has to run inside `act`.
    act(() => client?.deliver(FIX));
    expect(screen.getByText('深圳市南山区科技路18号')).toBeTruthy();
    // A fix alone doesn't fill `address`; typing in the detail input does.
    expect(item.address).toBeUndefined();

    const input = screen.getByPlaceholderText(DETAIL_HINT);
    act(() => fireEvent.change(input, { target: { value: '1层' } }));
    expect(item.address).toBe('深圳市南山区科技路18号1层');
    act(() => fireEvent.change(input, { target: { value: '' } }));
    // An emptied detail leaves the located place as the address, while the required field now
    // shows its error, since the input has been touched.
    expect(item.address).toBe('深圳市南山区科技路18号');
    expect(screen.getByText('请输入当前所在位置的详细地址')).toBeTruthy();
  });

  it('shows a saved address and no detail input until located', () => {
    render(
      <PositionField
        item={Object.assign(new FormPosition(), { address: '上海市黄浦区' })}
        index={1}
        isRequired={false}
        editable
      />,
    );
    expect(screen.getByText('上海市黄浦区')).toBeTruthy();
    // The box starts from the saved address, but the detail input appears only after a place was
    // found in this session.
    expect(screen.queryByPlaceholderText(DETAIL_HINT)).toBeNull();
  });

  it('"MAP" opens the address-search page instead of locating', () => {
    const item = Object.assign(new FormPosition(), { selectorType: 'MAP' });
    render(<PositionField item={item} index={1} isRequired={false} editable />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '定位' })));
    expect(navigator.current?.name).toBe('FormSuggestionSearchMapView');
    // The client exists from mounting on, but the map route never calls it.
    expect(liveClient()?.calls).toEqual([]);
  });

  it.each([
    ['without an address', undefined, '暂无地理位置信息'],
    ['with one', '上海市黄浦区', '上海市黄浦区'],
  ])('read-only %s', (_name, address, text) => {
    render(
      <PositionField
        item={Object.assign(new FormPosition(), { address })}
        index={1}
        isRequired={false}
        editable={false}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // Read-only shows the payload's `address` itself and offers no way to change it.
    expect(screen.queryByRole('button', { name: '定位' })).toBeNull();
  });

  it('drops its client when it goes, so late fixes touch nothing', () => {
    const view = render(<PositionField item={new FormPosition()} index={1} isRequired={false} editable />);
    // Called for its check that one client is live before the unmount.
    liveClient();
    view.unmount();
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(clients.length).toBeGreaterThan(0);
    for (const c of clients) expect(c.calls).toContain('dispose');
  });
});
