import { settings } from '@/core/settings/settings';
import { platformKind } from '@/platform/kind/platformKind';
import { AppLog } from '@/utils/AppLog';
import { LocationPlatform } from './LocationPlatform';
import { MapCoordType } from './LocationSdk';
import { requestLocationPermission } from './requestLocationPermission';

/**
 * Starts the location and map SDKs once per main view: privacy consent, the location permission, the key
 * and the coordinate type. Each call is started without waiting for the one before; the key is never
 * logged. The answer of the key check is heard through `listenForSdkAuth`.
 */
export function startLocationAndMapSdks(): void {
  const { sdk, map } = LocationPlatform;
  AppLog.insertLog('[main_nav] 初始化百度地图定位功能');
  void requestLocationPermission().then((granted) =>
    AppLog.insertLog(granted ? '[main_nav] 定位权限授权成功！' : '[main_nav] 定位权限授权失败！'),
  );
  sdk.setAgreePrivacy(true);
  map.setAgreePrivacy(true);
  const key = settings().mapKey;
  if (platformKind() === 'ios') {
    sdk.authAK(key);
    map.setApiKeyAndCoordType(key, MapCoordType.bd09ll);
  } else {
    map.setCoordType(MapCoordType.bd09ll);
  }
}

/** Logs the answer of the key check while the main view is up; the returned release ends it. */
export function listenForSdkAuth(): () => void {
  return LocationPlatform.sdk.onAuthResult((result) => AppLog.i(`鉴权结果：${result}`));
}
