/*
 * Shows a map under a search box and lets the user pick one candidate place.
 * openFormSuggestionSearch pushes the page, and usePageLogic builds a FormSuggestionSearchLogic
 * around the caller's callback. Searches and row taps go into that logic object, and its `results`
 * decide whether the sheet with the list and the confirm button is drawn. Confirming asks the
 * logic first and pops the route only when it agrees. The component itself holds nothing but a ref
 * to the map container.
 */
import { useRef, type ReactNode } from 'react';
import { navigator } from '@/core/navigation/Navigator';
import { usePageLogic } from '@/core/logic/useLogic';
import type { FormSuggestionResultEntity } from '@/data/entity/FormSuggestionResultEntity';
import { argb } from '@/ui/CommonColors';
import { SearchWidget } from '@/ui/search/SearchWidget';
import { PageFrame } from '@/ui/PageFrame';
import { AppLog } from '@/utils/AppLog';
import iconCheck from '@/assets/images/icon_suggestion_check.svg';
import { FormSuggestionSearchLogic } from './FormSuggestionSearchLogic';

export interface FormSuggestionSearchMapViewProps {
  /** Receives the chosen place, at most once. */
  callback: (result: FormSuggestionResultEntity) => void;
}

/**
 * Serves as the route name on the navigator stack; the page's test pushes the same text.
 */
export const FORM_SUGGESTION_SEARCH_PAGE = 'FormSuggestionSearchMapView';

/** Opens the address-search page; `callback` hears of the chosen place. */
export function openFormSuggestionSearch(callback: (result: FormSuggestionResultEntity) => void): void {
  // The promise from push is dropped because the chosen place travels through `callback`, not
  // through the result of the route.
  void navigator.push(FORM_SUGGESTION_SEARCH_PAGE, () => <FormSuggestionSearchMapView callback={callback} />);
}

/**
 * Keeps no selection of its own: `_select` on the entry drives both aria-selected and the check
 * icon, so a changed mark appears once the parent renders again. An entry without a key or address
 * shows empty text.
 */
function SuggestionRow({
  entry,
  onTap,
}: {
  entry: FormSuggestionResultEntity;
  onTap: () => void;
}): ReactNode {
  return (
    <div
      role="option"
      aria-selected={entry._select}
      onClick={onTap}
      style={{ padding: '5px 0', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'left' }}>
          <div data-suggestion-name="" style={{ color: argb(0xff332e2b), fontSize: 15, fontWeight: 500 }}>
            {entry.key ?? ''}
          </div>
          <div data-suggestion-address="" style={{ color: argb(0xff999999), fontSize: 14 }}>
            {entry.address ?? ''}
          </div>
        </div>
        {entry._select ? (
          <div style={{ width: 22, height: 20, flex: 'none' }}>
            <img src={iconCheck} alt="已选" width={22} height={20} />
          </div>
        ) : null}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ height: 1, backgroundColor: argb(0xffededed) }} />
    </div>
  );
}

/** "搜索地址": a search box over a map, the candidate places in a sheet, "确定" hands the marked one back. */
export function FormSuggestionSearchMapView({ callback }: FormSuggestionSearchMapViewProps): ReactNode {
  // Stays null until React has attached the map div, which is why `start` below tests it before
  // use.
  const mapRef = useRef<HTMLDivElement>(null);
  // Closed when the page is disposed for good, not by a development double mount's clean-up.
  const logic = usePageLogic(FormSuggestionSearchLogic, () => new FormSuggestionSearchLogic(callback), {
    start: (l) => {
      AppLog.i('loading done.');
      // The logic is started before it is given the element to draw the map in; without an element
      // it still starts, just with no map shown.
      l.start();
      const container = mapRef.current;
      if (container) l.showMap(container);
    },
  });

  // The callback was handed to the logic at construction, so it is not called here. A false answer
  // from logic.confirm() leaves the page open.
  const confirm = (): void => {
    if (logic.confirm()) navigator.pop();
  };

  // The map fills the body and the sheet lies over its lower part, starting at 50vh - 50px: 350px
  // down the body on an 800px high viewport. `isolation: isolate` confines the sheet's z-index of
  // 1000 to this box, so it competes with the map's layers and not with the rest of the app. With
  // no results there is no sheet, hence no confirm button. Rows are keyed by index, which works
  // because a row holds no state.
  return (
    <PageFrame
      screen="form-suggestion-search"
      title="搜索地址"
      background={0xffffffff}
      top={
        <div
          style={{
            margin: '10px 12px',
            border: `1px solid ${argb(0xffe6e6e6)}`,
            borderRadius: 8,
            flex: 'none',
          }}
        >
          <SearchWidget
            bgColor={0xfff8f8f8}
            radius={8}
            onSearch={(text) => {
              // Dropping focus from the search box puts away a touch device's on-screen keyboard,
              // which would otherwise cover the results. The check is needed because activeElement
              // can be null or an element that is not an HTMLElement.
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              logic.onSearch(text);
            }}
            onChanged={() => {}}
          />
        </div>
      }
    >
      <div style={{ position: 'relative', height: '100%', direction: 'ltr', isolation: 'isolate' }}>
        <div ref={mapRef} data-map="" style={{ position: 'absolute', inset: 0 }} />
        {logic.results.length > 0 ? (
          <div
            data-suggestion-sheet=""
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 'calc(50vh - 50px)',
              bottom: 0,
              // Above the map's own panes and controls.
              zIndex: 1000,
              backgroundColor: '#ffffff',
              borderRadius: 8,
              padding: '0 10px 10px',
              display: 'flex',
              flexDirection: 'column',
              boxSizing: 'border-box',
            }}
          >
            <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
              <button
                type="button"
                onClick={confirm}
                style={{
                  border: 'none',
                  background: 'none',
                  padding: '15px 0',
                  color: argb(0xfffb4f2e),
                  fontSize: 14,
                  fontWeight: 600,
                  cursor: 'pointer',
                }}
              >
                确定
              </button>
            </div>
            <div style={{ height: 1, backgroundColor: argb(0xffededed), flex: 'none' }} />
            <div style={{ height: 8, flex: 'none' }} />
            <div role="listbox" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
              {logic.results.map((entry, i) => (
                <SuggestionRow key={i} entry={entry} onTap={() => logic.onRowTap(entry)} />
              ))}
            </div>
          </div>
        ) : null}
      </div>
    </PageFrame>
  );
}
