import { CommonDialog } from '@/ui/CommonDialog';
import { AppToast } from '@/ui/AppToast';
import { argb } from '@/ui/CommonColors';
import { AppLog } from '@/utils/AppLog';
import { platformKind } from '@/platform/kind/platformKind';
import { LocationServiceCheck } from '@/platform/native-channel/LocationServiceCheck';
import type { FixCallback, LocationClient } from '@/platform/location/LocationClient';
import type {
  AndroidLocationOptions,
  IOSLocationOptions,
  SingleLocationFlags,
} from '@/platform/location/LocationOptions';
import { requestLocationPermission } from '@/platform/location/requestLocationPermission';
import type { MapOptions } from '@/platform/map/MapOptions';

/**
 * The long form logs what the SDK answered and catches its errors (the position field, the task-search
 * and public-sea list pages); the short form is silent (the address-search page and the map pages).
 */
export type PresetForm = 'long' | 'short';

const SINGLE_LOCATION_FLAGS: SingleLocationFlags = { isReGeocode: true, isNetworkState: true };

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The location settings and steps every locating screen shares. Each works on the client of the screen that
 * calls it; the presets keep no state of their own.
 */
export const LocationPresets = {
  initAndroidOptions(): AndroidLocationOptions {
    return {
      coorType: 'bd09ll',
      isNeedAddress: true,
      isNeedAltitude: true,
      isNeedLocationPoiList: true,
      isNeedNewVersionRgc: true,
      isNeedLocationDescribe: true,
      openGps: true,
      scanspan: 0,
      locationMode: 'hightAccuracy',
      locationPurpose: 'sport',
    };
  },

  initIOSOptions(): IOSLocationOptions {
    return {
      coordType: 'bd09ll',
      BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
      desiredAccuracy: 'best',
      activityType: 'automotiveNavigation',
      allowsBackgroundLocationUpdates: false,
    };
  },

  singleLocationFlags(): SingleLocationFlags {
    return { ...SINGLE_LOCATION_FLAGS };
  },

  initMapOptions(): MapOptions {
    return {
      mapType: 'standard',
      languageType: 'chinese',
      fontSizeLevel: 'standard',
      center: { latitude: 39.917215, longitude: 116.380341 },
      zoomLevel: 12,
      showCompass: false,
      showZoomControl: false,
      buildingsEnabled: true,
      showMapPoi: true,
      trafficEnabled: false,
      baiduHeatMapEnabled: false,
      gesturesEnabled: true,
      zoomEnabled: true,
      zoomEnabledWithTap: true,
      zoomEnabledWithDoubleClick: true,
      scrollEnabled: true,
      overlookEnabled: true,
      rotateEnabled: true,
      forceTouchEnabled: false,
      showMapScaleBar: true,
      logoPosition: 'leftBottom',
      mapPadding: { top: 0, left: 0, bottom: 0, right: 0 },
      updateTargetScreenPtWhenMapPaddingChanged: true,
      changeCurrentPointToCenterWhenZooming: false,
      changeCenterWithDoubleTouchPointEnabled: true,
      baseIndoorMapEnabled: false,
      showIndoorMapPoi: true,
      showOperateLayer: true,
    };
  },

  requestLocationPermission,

  /** "开启定位服务提示：": the location service is off; "去打开" opens the system's location settings. */
  showServiceOffDialog,

  /**
   * Before a fix: the location service must be on (else a dialog offers its settings) and the permission
   * held (else a toast). Then one fix is started and the options set, without waiting for the SDK;
   * `onStarted` runs right after, before any answer.
   */
  async checkLocation(
    client: LocationClient,
    { logTag = '[form_position]', onStarted }: { logTag?: string; onStarted?: () => void } = {},
  ): Promise<void> {
    let open: boolean;
    try {
      open = await LocationServiceCheck.checkLocationIsOpen;
    } catch {
      open = false;
    }
    if (!open) {
      AppLog.i('定位功能未开启');
      AppLog.insertLog('定位功能未开启');
      showServiceOffDialog();
      return;
    }
    if (!(await LocationPresets.requestLocationPermission())) {
      AppLog.insertLog(`${logTag} 定位权限授权失败！`);
      AppToast.showCenterToast('请开启定位权限，再重试！');
      return;
    }
    AppLog.insertLog(`${logTag} 定位权限授权成功！`);
    void LocationPresets.startLocation(client, 'long');
    void LocationPresets.locationAction(client, 'long');
    onStarted?.();
  },

  /** Sets the options on the client (both platforms' records); the answer is only logged. */
  async locationAction(client: LocationClient, form: PresetForm): Promise<boolean | undefined> {
    try {
      const ios = LocationPresets.initIOSOptions();
      const result = await client.prepareLoc(LocationPresets.initAndroidOptions(), ios);
      AppLog.d(`iOS定位参数：${JSON.stringify(ios)}`);
      if (form === 'long') AppLog.insertLog(`设置定位参数： ${String(result)}`);
      return result;
    } catch (e) {
      if (form === 'long') {
        AppLog.insertLog(`设置定位参数异常：${errorText(e)}`);
        AppLog.e(errorText(e));
      }
      return undefined;
    }
  },

  /**
   * Starts one fix: a stop first, then the start once the stop has answered. iOS takes a single fix and
   * Android a series (stopped after its first fix); the browser takes the single fix, so a screen there
   * gets its fix instead of waiting for ever.
   */
  async startLocation(client: LocationClient, form: PresetForm): Promise<boolean | undefined> {
    try {
      await client.stopLocation();
      const kind = platformKind();
      let result: boolean | undefined;
      if (kind === 'android') result = await client.startLocation();
      else result = await client.singleLocation(LocationPresets.singleLocationFlags());
      AppLog.d(`开始单次定位：${String(result)}`);
      if (form === 'long')
        AppLog.insertLog(`${kind === 'android' ? 'Android' : 'iOS'}开始单次定位：${String(result)}`);
      return result;
    } catch (e) {
      if (form === 'long') {
        AppLog.insertLog(`启动定位异常：${errorText(e)}`);
        AppLog.e(errorText(e));
      }
      return undefined;
    }
  },

  /**
   * Registers the screen's fix callback the way its start road delivers: the single-location callback
   * (iOS, browser) or the series callback (Android), which stops the series after the fix is applied.
   */
  listenForFixes(client: LocationClient, onFix: FixCallback): void {
    if (platformKind() === 'android') {
      client.seriesLocationCallback((fix) => {
        onFix(fix);
        void client.stopLocation().catch(() => {});
      });
    } else {
      client.singleLocationCallback(onFix);
    }
  },
};

function showServiceOffDialog(): void {
  const content = (
    <div style={{ padding: '0 10px' }}>
      <div style={{ height: 1, backgroundColor: argb(0xffededed) }} />
      <div style={{ height: 15 }} />
      <div style={{ color: argb(0xcd000000), fontSize: 14 }}>定位服务未开启，请打开定位服务后再重试！</div>
      <div style={{ height: 10 }} />
    </div>
  );
  CommonDialog.showCustomDialog(
    '开启定位服务提示：',
    content,
    (ok, dialog) => {
      dialog.close();
      if (ok) void LocationServiceCheck.openLocationSetting().catch(() => {});
    },
    { okTxt: '去打开' },
  );
}
