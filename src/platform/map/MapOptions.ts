/*
 * Describes how a map view looks and reacts to touch from its creation on; each field is required,
 * so a caller decides every one, and the Capacitor platform hands the object to its plugin
 * unchanged.
 */
import type { LatLng } from './MapPlatform';

/** The options a map view is built with. */
export interface MapOptions {
  mapType: 'standard' | 'satellite' | 'none';
  languageType: 'chinese' | 'english';
  fontSizeLevel: 'standard' | 'large' | 'larger' | 'largest';
  /**
   * In bd09ll like every `LatLng`, so a raw browser position must be converted first.
   */
  center: LatLng;
  zoomLevel: number;
  showCompass: boolean;
  showZoomControl: boolean;
  buildingsEnabled: boolean;
  showMapPoi: boolean;
  trafficEnabled: boolean;
  baiduHeatMapEnabled: boolean;
  gesturesEnabled: boolean;
  zoomEnabled: boolean;
  zoomEnabledWithTap: boolean;
  zoomEnabledWithDoubleClick: boolean;
  scrollEnabled: boolean;
  overlookEnabled: boolean;
  rotateEnabled: boolean;
  forceTouchEnabled: boolean;
  showMapScaleBar: boolean;
  logoPosition: 'leftBottom' | 'leftTop' | 'rightBottom' | 'rightTop' | 'centerBottom' | 'centerTop';
  mapPadding: { top: number; left: number; bottom: number; right: number };
  updateTargetScreenPtWhenMapPaddingChanged: boolean;
  changeCenterWithDoubleTouchPointEnabled: boolean;
  changeCurrentPointToCenterWhenZooming: boolean;
  baseIndoorMapEnabled: boolean;
  showIndoorMapPoi: boolean;
  showOperateLayer: boolean;
}
