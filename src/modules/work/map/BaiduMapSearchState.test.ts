/*
 * Drives the map filter bar's state without rendering it: taps, picks and confirmations go in, and
 * the choices it emits, its titles and its panel flags are checked. Each test gets a fresh bar
 * that is already listening on its own event bus. The tests separate the pending period, set by
 * picking a date, from the committed one, which changes only when a choice is emitted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { MapAnyListenerEvent } from '@/core/event-bus/events/MapAnyListenerEvent';
import { registry } from '@/core/registry/Registry';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { recordOverlays } from '@/test/support/overlays';
import { DateBean } from '@/utils/DateBean';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { BaiduMapSearchState, type BaiduMapChoice } from './BaiduMapSearchState';

const overlays = recordOverlays();

function template(name: string, id = 'ft-1'): FormEntity {
  const t = new FormEntity();
  t.id = id;
  t.name = name;
  return t;
}

let emitted: BaiduMapChoice[];
let bar: BaiduMapSearchState;

// Order matters: the bus must be registered before start() subscribes to it, and the date cache is
// cleared before the bar is built because the bar's fields read DateTimeUtils at construction.
beforeEach(() => {
  registry.reset();
  registry.put(EventBus, new EventBus());
  DateTimeUtils.cleanCache();
  emitted = [];
  // The copy is shallow: formType and local in a recorded choice are still the bar's own objects.
  bar = new BaiduMapSearchState((c) => emitted.push({ ...c }));
  bar.start();
});

/**
 * Waits for a timer turn, so promise callbacks queued by fire() have run before the assertions.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the task map filter bar', () => {
  it('wants a form template before the period or the distance', () => {
    for (const menu of ['date', 'local'] as const) {
      bar.tapMenu(menu);
      expect(bar.isExpandSearch).toBe(false);
    }
    expect(overlays.texts('bottom')).toEqual(['请先选择表单类型', '请先选择表单类型']);
    bar.tapMenu('formType');
    expect([bar.isExpandSearch, bar.isFormTypeExpand]).toEqual([true, true]);
    // With a panel open, a tap on any menu only closes it.
    bar.tapMenu('formType');
    expect(bar.isExpandSearch).toBe(false);
    expect(emitted).toEqual([]);
  });

  it('emits the whole choice after each confirmed choice, with the titles following', () => {
    // Dropping the first five characters of the day leaves month and day, as '2026-12-22' becomes
    // '12-22'.
    const today = DateTimeUtils.getCurrentDate();
    expect([bar.periodTitle, bar.formTypeTitle, bar.localTitle]).toEqual([
      today.slice(5),
      '表单类型',
      '距离',
    ]);
    expect([bar.hasValue('date'), bar.hasValue('formType'), bar.hasValue('local')]).toEqual([
      true,
      false,
      false,
    ]);
    const visit = template('拜访记录');
    bar.tapMenu('formType');
    bar.onTemplateChosen({ formEntity: visit, formTemplates: [visit] });
    expect(bar.isExpandSearch).toBe(false);
    // toEqual treats an undefined property like an absent one, so local: undefined documents the
    // unset distance rather than proving that the key is there.
    expect(emitted).toEqual([{ formType: visit, dateType: 'DAILY', timeSignature: today, local: undefined }]);
    // Four characters are cut to three plus '..', while the three of '拜访表' further down stay
    // whole.
    expect(bar.formTypeTitle).toBe('拜访记..');
    expect(bar.formTemplates).toEqual([visit]);

    bar.tapMenu('local');
    const ten = bar.localList[4];
    if (!ten) throw new Error('no choice');
    bar.chooseLocal(ten);
    expect(emitted[1]?.local?.radius).toBe(10000);
    expect(bar.localList.filter((c) => c.selected).map((c) => c.label)).toEqual(['距离10km以内']);
    expect(bar.localTitle).toBe('距离1..');
    bar.onTemplateChosen({ formEntity: template('拜访表', 'ft-2'), formTemplates: [] });
    expect(bar.formTypeTitle).toBe('拜访表');
  });

  it('a date picked without "确定" is sent with the next choice, and only then shown', () => {
    const t = template('门店信息');
    bar.onTemplateChosen({ formEntity: t, formTemplates: [t] });
    bar.tapMenu('date');
    bar.onDatePicked(
      new DateSwitchResult(
        new DateBean({ index: 2, label: '12/22', caption: '星期二', date: '2026-12-22' }),
        'DAILY',
        'formMapModel',
      ),
    );
    // Closing resets only the panel flags. The picked date stays pending, so the single emission
    // is still the one from choosing the template.
    bar.closeTypeView();
    expect(emitted).toHaveLength(1);
    expect(bar.periodTitle).not.toBe('12-22');
    bar.tapMenu('local');
    const five = bar.localList[3];
    if (!five) throw new Error('no choice');
    // chooseLocal() builds its choice through getSelectMap(), which commits the pending date on
    // the way; that is why a distance choice carries 2026-12-22.
    bar.chooseLocal(five);
    expect(emitted[1]).toMatchObject({ dateType: 'DAILY', timeSignature: '2026-12-22' });
    expect(bar.periodTitle).toBe('12-22');
    // The selector opens again on the committed period.
    expect([bar.committedDateType, bar.committedDateIndex]).toEqual(['DAILY', 2]);

    bar.tapMenu('date');
    bar.onDatePicked(
      new DateSwitchResult(
        new DateBean({ index: 4, label: '2026', caption: '12月', date: '2026-12' }),
        'MONTHLY',
        'formMapModel',
      ),
    );
    bar.confirmDate();
    expect(emitted[2]).toMatchObject({ dateType: 'MONTHLY', timeSignature: '2026-12' });
    // A month's signature has no day, so '2026-12' without its first five characters leaves '12'.
    expect(bar.periodTitle).toBe('12');
  });

  it('closes an open panel on any touch of the map, and stops listening once gone', async () => {
    bar.tapMenu('formType');
    registry.find(EventBus).fire(new MapAnyListenerEvent());
    await flush();
    expect(bar.isExpandSearch).toBe(false);
    // Opened again so that the last check means something: the flag stays true only if the closed
    // bar no longer hears the event.
    bar.tapMenu('formType');
    bar.close();
    registry.find(EventBus).fire(new MapAnyListenerEvent());
    await flush();
    expect(bar.isExpandSearch).toBe(true);
  });
});
