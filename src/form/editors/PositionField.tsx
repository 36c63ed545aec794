/*
 * Turns a position found by the device or picked on the map page into the fields of a
 * FormPosition, and draws the form field that starts the search and shows the result. While
 * mounted, the field owns one location client and listens to it; a tap on "定位" merely starts a
 * locate, and the fix arrives later through that listener. For "MAP" the tap opens the search
 * page, which answers through a callback. Both routes write the payload in place and return the
 * text for the box, which is component state. Neither writes `address`: that happens when the user
 * types a detail, which is appended to the shown place.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { FormPosition } from '@/data/entity/form/FormPosition';
import type { FormSuggestionResultEntity } from '@/data/entity/FormSuggestionResultEntity';
import { platformKind } from '@/platform/kind/platformKind';
import type { LocationClient } from '@/platform/location/LocationClient';
import type { LocationFix } from '@/platform/location/LocationFix';
import { LocationPlatform } from '@/platform/location/LocationPlatform';
import { LocationPresets } from '@/form/location/LocationPresets';
import { argb } from '@/ui/CommonColors';
import { AppLog } from '@/utils/AppLog';
import { FormCommonView } from '../FormCommonView';
import { openFormSuggestionSearch } from '../pages/FormSuggestionSearchMapView';
import type { EditorProps } from './EditorProps';

export const DETAIL_HINT = '请补充详细地址，例如18号1层108室';
export const DETAIL_REQUIRED_TEXT = '请输入当前所在位置的详细地址';
const TEXT = argb(0xcd000000);

/** What a fix gives the field: the located text (or undefined to keep the old one); the payload is written. */
export function setLocationData(
  item: FormPosition,
  fix: LocationFix,
): { located: boolean; text: string | undefined } {
  // Without `locTime` a fix counts as no result: the payload stays as it was, and `located: false`
  // keeps the caller in its locating state.
  if (fix.locTime === undefined) {
    AppLog.insertLog('=====定位完成， locTime is null  =======');
    return { located: false, text: undefined };
  }
  try {
    // Built in the order city, district, town, street, number. A missing part is skipped, and the
    // payload keeps its earlier value for it.
    let text = '';
    if (fix.city !== undefined) {
      text += fix.city;
      item.city = fix.city;
    }
    if (fix.district !== undefined) {
      text += fix.district;
      item.district = fix.district;
    } else AppLog.insertLog('district地址为空！');
    // The town appears in the text only; it isn't copied to the payload.
    if (fix.town !== undefined) text += fix.town;
    else AppLog.insertLog('town地址为空！');
    if (fix.street !== undefined) {
      text += fix.street;
      item.street = fix.street;
    } else AppLog.insertLog('street地址为空！');
    let located: string | undefined;
    // A street number alone makes no address, so it is added only when some earlier part gave
    // text.
    if (text !== '') {
      if (fix.streetNumber !== undefined) text += fix.streetNumber;
      // "科技路18" becomes "科技路18号", while "科技路18A" stays. The check looks at the end of the whole
      // text, not at the number by itself.
      if (/[0-9]$/.test(text)) text += '号';
      located = text;
      AppLog.i(`定位地址： ${text}`);
      AppLog.insertLog(`定位成功，地址：${text}`);
    }
    if (fix.province !== undefined) item.province = fix.province;
    else AppLog.insertLog('province地址为空！');
    if (fix.latitude !== undefined) {
      item.latitude = fix.latitude;
      AppLog.insertLog(`latitude：${fix.latitude}`);
    } else AppLog.insertLog('latitude地址为空！');
    if (fix.longitude !== undefined) {
      item.longitude = fix.longitude;
      AppLog.insertLog(`longitude：${fix.longitude}`);
    } else AppLog.insertLog('longitude地址为空！');
    return { located: true, text: located };
  } catch (e) {
    // Fields written before the exception keep their new values. `located: true` still lets the
    // caller end its locating state, and the old text stays.
    AppLog.insertLog(e instanceof Error ? e.message : String(e));
    return { located: true, text: undefined };
  }
}

/** What a place chosen on the map gives the field; the payload's street and address stay. */
export function setSuggestionData(item: FormPosition, place: FormSuggestionResultEntity): string | undefined {
  let text = '';
  if (place.city !== undefined) {
    text += place.city;
    item.city = place.city;
  }
  if (place.district !== undefined) {
    text += place.district;
    item.district = place.district;
  }
  if (place.province !== undefined) item.province = place.province;
  if (place.latitude !== undefined) item.latitude = place.latitude;
  if (place.longitude !== undefined) item.longitude = place.longitude;
  // An address wins over the composed text: city "深圳市" with address "福华路1号" returns just "福华路1号".
  // The writes above come first, so the payload gets city and district either way.
  if (place.address !== undefined) return place.address;
  // An empty result becomes undefined, which tells the caller to keep the text it already shows.
  return text !== '' ? text : undefined;
}

/**
 * Editor of a POSITION field: the found place in a grey box, "定位" to find it (the device's fix, or the
 * address-search page for "MAP"), and a detail input whose text follows the found place in `address`.
 */
export function PositionField({ item, index, isRequired, editable }: EditorProps<FormPosition>): ReactNode {
  // Read from the payload at the first render only; from then on the box changes through fixes and
  // chosen places.
  const [localAddress, setLocalAddress] = useState(() => item.address ?? '');
  const [hasLocal, setHasLocal] = useState(false);
  const [locating, setLocating] = useState(false);
  // Starts empty even with a saved address, because place and detail are stored there as one
  // joined string, which the box shows whole.
  const [detail, setDetail] = useState('');
  // Holds back the "required" error until the user has typed something once.
  const [touched, setTouched] = useState(false);
  const client = useRef<LocationClient | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs effect, cleanup and effect
    // again on the same refs. Without it the second run would ignore its fixes.
    alive.current = true;
    const c = LocationPlatform.createClient();
    client.current = c;
    const android = platformKind() === 'android';
    LocationPresets.listenForFixes(c, (fix) => {
      // A fix can come in after the cleanup; it must then change neither state nor payload.
      if (!alive.current) return;
      if (android) AppLog.insertLog('Android定位回调成功！');
      else
        AppLog.d(
          `定位回调: ${fix.locTime ?? ''} ${fix.address ?? ''} ${fix.latitude ?? ''},${fix.longitude ?? ''} ${JSON.stringify(fix)}`,
        );
      setHasLocal(true);
      const applied = setLocationData(item, fix);
      if (applied.located) setLocating(false);
      // Undefined means that nothing could be composed, so the place shown before stays.
      if (applied.text !== undefined) setLocalAddress(applied.text);
    });
    return () => {
      alive.current = false;
      AppLog.insertLog('---------定位结束---------');
      c.dispose();
      // Clears the ref only if it still holds this client, so a newer one would not be lost.
      if (client.current === c) client.current = null;
    };
  }, [item]);

  const onLocate = (): void => {
    if (!editable) return;
    // The map route needs no device client, so it returns before the client is looked up.
    if (item.selectorType === 'MAP') {
      openFormSuggestionSearch((place) => {
        // The search page calls back later, when this field may already be gone.
        if (!alive.current) return;
        const text = setSuggestionData(item, place);
        setHasLocal(true);
        // `text` is used directly because the state set on the next line isn't visible in this
        // closure. `localAddress` is the value from the render in which the tap happened.
        const shown = text ?? localAddress;
        if (text !== undefined) setLocalAddress(text);
        AppLog.i(`定位地址： ${shown}`);
        AppLog.insertLog(`定位成功，地址：${shown}`);
      });
      return;
    }
    const c = client.current;
    // The client exists only between the mount effect and its cleanup.
    if (!c) return;
    // Starts the locate without waiting for it. The result doesn't come from this call but through
    // the listener registered in the effect.
    void LocationPresets.checkLocation(c, {
      onStarted: () => {
        if (alive.current) setLocating(true);
      },
    });
  };

  // A known place has priority over the progress text, so locating again leaves the old place
  // visible until a new one arrives.
  const boxText = localAddress !== '' ? localAddress : locating ? '正在定位中...' : '点击“定位”获取地理位置';
  // Judges the typed detail alone: a located place without a detail still shows the error once the
  // input was touched.
  const error = touched && isRequired && detail === '' ? DETAIL_REQUIRED_TEXT : undefined;

  return (
    <div data-field-kind="POSITION">
      {FormCommonView.getEditSectionGroupTitleView(item.label, index, isRequired, editable)}
      {item.description ? FormCommonView.getSectionDescView(item.description) : null}
      <div style={{ height: 2 }} />
      {editable ? (
        <>
          <div style={{ display: 'flex', flexDirection: 'row' }}>
            <div
              data-position-box=""
              style={{
                ...FormCommonView.getShowInputGreyDecoration(),
                flex: '1 1 0',
                minWidth: 0,
                minHeight: 40,
                padding: 10,
                boxSizing: 'border-box',
                color: TEXT,
                fontSize: 14,
                overflowWrap: 'anywhere',
              }}
            >
              {boxText}
            </div>
            <div style={{ width: 10, flex: 'none' }} />
            <button
              type="button"
              onClick={onLocate}
              style={{
                ...FormCommonView.getShowRedDecoration(),
                border: 'none',
                height: 40,
                padding: 10,
                boxSizing: 'border-box',
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                color: TEXT,
                fontSize: 14,
                cursor: 'pointer',
              }}
            >
              <EnvironmentOutline style={{ fontSize: 16, color: argb(0xfffb4f2e) }} />
              定位
            </button>
          </div>
          {hasLocal ? (
            <>
              <div style={{ height: 6 }} />
              <DetailInput
                value={detail}
                error={error}
                onChange={(text) => {
                  setDetail(text);
                  setTouched(true);
                  // Rebuilt in full on each change: "深圳市南山区科技路18号" with "1层" gives
                  // "深圳市南山区科技路18号1层", and an emptied detail leaves the place alone.
                  item.address = `${localAddress}${text}`;
                }}
              />
            </>
          ) : null}
        </>
      ) : (
        <div
          style={{
            ...FormCommonView.getShowInputDecoration(),
            padding: '8px 10px',
            minHeight: 38,
            color: TEXT,
            fontSize: 14,
            overflowWrap: 'anywhere',
          }}
        >
          {item.address ?? '暂无地理位置信息'}
        </div>
      )}
    </div>
  );
}

/**
 * Keeps no state of its own: each keystroke goes up through `onChange` and comes back as `value`,
 * so the parent can update the payload in the same step.
 */
function DetailInput({
  value,
  error,
  onChange,
}: {
  value: string;
  /**
   * Undefined draws no error line at all, so the layout takes no space for it.
   */
  error: string | undefined;
  onChange: (text: string) => void;
}): ReactNode {
  const deco = FormCommonView.getInputDecoration(DETAIL_HINT, '');
  return (
    <div>
      <div style={{ ...deco.box, height: 32, padding: '0 10px' }}>
        <input
          type="text"
          aria-label="详细地址"
          placeholder={deco.hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={{
            ...deco.text,
            flex: '1 1 0',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'none',
            padding: 0,
          }}
        />
      </div>
      {error !== undefined ? (
        <div style={{ color: argb(0xffd32f2f), fontSize: 12, marginTop: 4 }}>{error}</div>
      ) : null}
    </div>
  );
}
