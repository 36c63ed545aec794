import type { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { MapAnyListenerEvent } from '@/core/event-bus/events/MapAnyListenerEvent';
import { Logic } from '@/core/logic/Logic';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { getLocalList, type MapLocalBean } from '@/modules/common/map/MapLocalBean';
import { cutMenuTitle, periodMenuTitle } from '@/modules/common/map/mapTexts';
import { AppToast } from '@/ui/AppToast';
import { AppLog } from '@/utils/AppLog';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

/** The whole selection the bar hands the page after every confirmed choice. */
export interface BaiduMapChoice {
  formType: FormEntity | undefined;
  dateType: string;
  timeSignature: string;
  local: MapLocalBean | undefined;
}

export type MapMenu = 'date' | 'formType' | 'local';

/**
 * The task map's filter bar: three menus (period, form template, distance), at most one panel open, and
 * the choice map after every confirmed choice. A template comes first; any map touch closes the panel.
 */
export class BaiduMapSearchState extends Logic {
  isExpandSearch = false;
  isDateExpand = false;
  isFormTypeExpand = false;
  isLocalExpand = false;
  formType: FormEntity | undefined;
  /** The template list of the last choice, shown again without a request. */
  formTemplates: FormEntity[] | undefined;
  local: MapLocalBean | undefined;
  /** The pending period, changed by the date selector. */
  dateType: string = DateTimeUtils.getDateType();
  timeSignature: string = DateTimeUtils.getCurrentDate();
  pendingDateIndex: number | undefined;
  /** The period of the last emitted choice, given to the date selector when it opens. */
  committedDateType: string | undefined;
  committedDateIndex: number | undefined;
  /** The committed date: the period menu's text. */
  tempTimeSignature: string = this.timeSignature;
  localList: MapLocalBean[] = [];

  constructor(private readonly onSearch: (choice: BaiduMapChoice) => void) {
    super();
    this.getLocalList();
  }

  /** Once the bar is shown: any touch of the map closes an open panel. */
  start(): void {
    this.listen(MapAnyListenerEvent, () => {
      if (this.isExpandSearch) this.closeTypeView();
    });
  }

  getLocalList(): MapLocalBean[] {
    if (this.localList.length === 0) this.localList = getLocalList();
    return this.localList;
  }

  /** A menu's tap: with a panel open it only closes it; period and distance need a template first. */
  tapMenu(menu: MapMenu): void {
    if (menu !== 'formType' && this.formType === undefined) {
      AppToast.showBottomToast('请先选择表单类型');
      return;
    }
    if (this.isExpandSearch) {
      this.closeTypeView();
      return;
    }
    this.isExpandSearch = true;
    this.isDateExpand = menu === 'date';
    this.isFormTypeExpand = menu === 'formType';
    this.isLocalExpand = menu === 'local';
    if (menu === 'date') AppLog.i(`data = ${this.flagsText()}`);
    this.update();
  }

  flagsText(): string {
    return `isExpandSearch = ${String(this.isExpandSearch)}, isDateExpand = ${String(this.isDateExpand)} , isFormTypeExpand = ${String(this.isFormTypeExpand)}, isLocalExpand = ${String(this.isLocalExpand)} `;
  }

  closeTypeView(): void {
    this.isExpandSearch = false;
    this.isDateExpand = false;
    this.isFormTypeExpand = false;
    this.isLocalExpand = false;
    this.update();
  }

  /** A date picked in the selector: pending until the next emission; the menu keeps the committed date. */
  onDatePicked(result: DateSwitchResult): void {
    this.dateType = result.dateType;
    this.timeSignature = result.dateBean.date;
    this.pendingDateIndex = result.dateBean.index;
  }

  /** "确定" of the period panel. */
  confirmDate(): void {
    this.closeTypeView();
    this.onSearch(this.getSelectMap());
  }

  onTemplateChosen(choice: { formEntity: FormEntity; formTemplates: FormEntity[] }): void {
    this.formType = choice.formEntity;
    this.formTemplates = choice.formTemplates;
    this.closeTypeView();
    this.onSearch(this.getSelectMap());
  }

  chooseLocal(choice: MapLocalBean): void {
    this.setMapLocalSelect(choice);
    this.closeTypeView();
    this.onSearch(this.getSelectMap());
  }

  setMapLocalSelect(choice: MapLocalBean): void {
    for (const c of this.localList) {
      c.selected = c.label === choice.label;
      if (c.selected) this.local = c;
    }
    this.update();
  }

  /** Commits the pending period (also one picked without "确定") and answers the whole choice. */
  getSelectMap(): BaiduMapChoice {
    this.committedDateIndex = this.pendingDateIndex;
    this.committedDateType = this.dateType;
    this.tempTimeSignature = this.timeSignature;
    return {
      formType: this.formType,
      dateType: this.dateType,
      timeSignature: this.timeSignature,
      local: this.local,
    };
  }

  get periodTitle(): string {
    return periodMenuTitle(this.tempTimeSignature);
  }

  get formTypeTitle(): string {
    return this.formType === undefined ? '表单类型' : cutMenuTitle(this.formType.name ?? '');
  }

  get localTitle(): string {
    return this.local === undefined ? '距离' : cutMenuTitle(this.local.label);
  }

  /** Whether the menu's value is set (its title red and its arrow the red one). */
  hasValue(menu: MapMenu): boolean {
    if (menu === 'date') return this.timeSignature !== '';
    return menu === 'formType' ? this.formType !== undefined : this.local !== undefined;
  }

  isOpen(menu: MapMenu): boolean {
    return menu === 'date'
      ? this.isDateExpand
      : menu === 'formType'
        ? this.isFormTypeExpand
        : this.isLocalExpand;
  }
}
