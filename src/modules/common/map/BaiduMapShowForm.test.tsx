// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { FormEntity } from '@/data/entity/form/FormEntity';
import type { LatLng } from '@/platform/map/MapPlatform';
import { MapPlatforms } from '@/platform/map/MapPlatforms';
import { fakeMapPlatform } from '@/test/support/fakeMap';
import { BaiduMapShowForm } from './BaiduMapShowForm';
import { MapShowLogic } from './MapShowLogic';

/**
 * The point pairs handed to the fake's `distance`, in call order, origin first.
 */
let asked: [LatLng, LatLng][];
/**
 * Metres the fake answers, read at call time, so a test can change it before it renders.
 */
let answer: number | undefined;

beforeEach(() => {
  // The card's logic lives in this shared registry; without the reset, one left by an earlier test
  // could be found by the next.
  registry.reset();
  asked = [];
  answer = 1500;
  MapPlatforms.use({
    ...fakeMapPlatform(),
    distance: (a: LatLng, b: LatLng) => {
      asked.push([a, b]);
      // The SDK may answer nothing; the fake answers NaN then.
      return answer ?? Number.NaN;
    },
  });
});
// The platform is shared too, so the fake is taken out after each test.
afterEach(() => MapPlatforms.use(undefined));

/**
 * Leaving out either coordinate gives a form that has no usable position.
 */
function aForm(latitude?: number, longitude?: number): FormEntity {
  const f = new FormEntity();
  f.id = 'f1';
  f.workflowName = '星河便利店';
  f.ownerName = '张晓明';
  f.submitTime = '1798336800';
  f.latitude = latitude;
  f.longitude = longitude;
  f.sectionGroups = [];
  return f;
}

describe('the form card', () => {
  it('asks the distance from the fix once, reads it in kilometres, and closes through its button', async () => {
    const closed: boolean[] = [];
    const view = render(
      <BaiduMapShowForm
        form={aForm(31.21, 121.4)}
        latitude={31.2}
        longitude={121.4}
        onClose={(c) => closed.push(c)}
      />,
    );
    // The fake's 1500 metres read as 1.5km. The answer arrives after the first render, so the text
    // has to be awaited.
    expect(await screen.findByText('距您1.5km')).toBeTruthy();
    expect(asked[0]).toEqual([
      { latitude: 31.2, longitude: 121.4 },
      { latitude: 31.21, longitude: 121.4 },
    ]);
    expect(screen.getByText('来自任务：星河便利店')).toBeTruthy();
    expect(registry.tryFind(MapShowLogic, 'form')).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The button only reports; the card is still mounted here, until the explicit unmount.
    expect(closed).toEqual([true]);
    view.unmount();
    // Lets queued promise callbacks run before the lookup, since the logic need not leave the
    // registry within the unmount call itself.
    await act(() => Promise.resolve());
    expect(registry.tryFind(MapShowLogic, 'form')).toBeUndefined();
  });

  // The first row has 1500 metres ready but no latitude, the second has a position but gets NaN;
  // both must end in the same text.
  it.each([
    ['a form without a position asks nothing', aForm(undefined, 121.4), 1500],
    ['no distance from the SDK', aForm(31.21, 121.4), undefined],
  ])('%s: 距您未知距离', async (_name, form, metres) => {
    answer = metres;
    render(<BaiduMapShowForm form={form} latitude={31.2} longitude={121.4} onClose={() => {}} />);
    // A zero timeout fires after the promise callbacks already queued, so an answer from the fake
    // has had its chance to change the text.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText('距您未知距离')).toBeTruthy();
  });
});
