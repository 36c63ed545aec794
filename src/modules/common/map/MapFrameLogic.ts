import iconLocation from '@/assets/images/icon_location.svg';
import iconMerchantMap from '@/assets/images/icon_merchant_map.svg';
import iconMerchantMapSelect from '@/assets/images/icon_merchant_map_select.svg';
import { EventBus } from '@/core/event-bus/EventBus';
import { MapAnyListenerEvent } from '@/core/event-bus/events/MapAnyListenerEvent';
import { Logic } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { LocationPresets } from '@/form/location/LocationPresets';
import type { LocationClient } from '@/platform/location/LocationClient';
import type { LocationFix } from '@/platform/location/LocationFix';
import { LocationPlatform } from '@/platform/location/LocationPlatform';
import { createMarker } from '@/platform/map/MapOverlays';
import type { LatLng, MapController, MapMarker, MarkerSettings } from '@/platform/map/MapPlatform';
import { MapPlatforms } from '@/platform/map/MapPlatforms';
import { AppLog } from '@/utils/AppLog';
import { usablePosition } from './mapDistance';
import { fixAddressText } from './mapTexts';

/** Carried by the own-position marker and the snapshot markers; nothing reads it back. */
export const MAP_MARKER_IDENTIFIER = 'brimlo_map_marker';

/** How every record marker is drawn, asset and snapshot markers alike. */
export const RECORD_MARKER_SETTINGS: Readonly<MarkerSettings> = Object.freeze({
  isLockedToScreen: false,
  enabled: true,
  draggable: false,
  selected: false,
  canShowCallout: true,
  hideCallOutClickMapEnabled: true,
  hideCallOutSelectOtherMarkerEnabled: true,
  hideCallOutDoubleClickMapEnabled: false,
  hideCallOutTwoClickMapEnabled: false,
  hideCallOutDragMarkerEnabled: false,
  hideCallOutDragOtherMarkerEnabled: false,
  zIndex: 500,
  scaleX: 1,
  scaleY: 1,
  alpha: 1,
  isOpenCollisionDetection: false,
  collisionDetectionPriority: 0,
  isForceDisplay: false,
});

/** What the frame reads of a record it puts on the map (a form, or a workflow of the public sea). */
export interface MapRecord {
  id?: string | undefined;
  latitude?: number | undefined;
  longitude?: number | undefined;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The state every map page shares: the map and its callbacks, the page's one location fix with the
 * own-position marker, the address and the centring, the rule of a marker tap, asset markers with the
 * icon-swap selection, and the record markers' clean-up. Closing the page takes the map, the location
 * client, its timers and its loads with it; nothing that arrives later changes the page.
 */
export abstract class MapFrameLogic<R extends MapRecord> extends Logic {
  controller: MapController | undefined;
  /** The page's own client, made by the start step. */
  client: LocationClient | undefined;
  currentFix: LocationFix = {};
  /** Set only by a fix that has a time: the origin of every distance. */
  fixLatitude: number | undefined;
  fixLongitude: number | undefined;
  address = '';
  isShowBottomBar = false;
  /** The record markers on the map, in the order added; never the own-position marker. */
  markerList: MapMarker[] = [];
  readonly markerMap = new Map<string, R>();
  selectedRecord: R | undefined;
  selectedMarker: MapMarker | undefined;
  protected readonly bus: EventBus = registry.find(EventBus);
  private ownMarker: MapMarker | undefined;
  /** A fix has been taken in: from then on the own position is placed and marker taps are heard. */
  private located = false;
  private mapContainer: HTMLElement | undefined;

  /** The form maps fire `MapAnyListenerEvent` on blank and point taps and on every drawn frame. */
  protected abstract readonly firesMapEvents: boolean;
  /** The record's name in the tap's log line. */
  protected abstract recordName(record: R): string | undefined;
  /** The page's selection for a tapped record marker. */
  protected abstract onRecordTapped(record: R, marker: MapMarker): void;

  /** Creates the map in `container`, once for it: a development double mount asks again. */
  showMap(container: HTMLElement): void {
    if (this.mapContainer === container || !this.isAlive) return;
    this.mapContainer = container;
    void MapPlatforms.get()
      .createMap(container, LocationPresets.initMapOptions())
      .then((controller) => this.onBMFMapCreated(controller))
      .catch((e: unknown) => AppLog.e(`地图创建失败: ${errorText(e)}`));
  }

  onBMFMapCreated(controller: MapController): void {
    if (!this.isAlive) {
      controller.dispose();
      return;
    }
    this.controller = controller;
    this.own(() => controller.dispose());
    controller.setMapDidLoadCallback(() => AppLog.i('mapDidLoad-地图加载完成'));
    if (this.firesMapEvents) {
      controller.setMapOnClickedMapBlankCallback(() => this.sendMapListenerMessage());
      controller.setMapOnClickedMapPoiCallback(() => this.sendMapListenerMessage());
      controller.setMapOnDrawMapFrameCallback(() => this.sendMapListenerMessage());
    }
    // What came before the map (a fix, a query's markers) is placed now.
    if (this.markerList.length > 0) controller.addMarkers(this.markerList);
    this.onMapReady(controller);
    if (this.located) this.placeOwnPosition();
    this.update();
  }

  /** The snapshot pages put their route line back. */
  protected onMapReady(_controller: MapController): void {}

  sendMapListenerMessage(): void {
    this.bus.fire(new MapAnyListenerEvent());
  }

  /**
   * The page's one fix: the fix callback of the platform's road, the options, then the start, each started
   * without waiting for the one before. Run by the page's start step.
   */
  startLocation(): void {
    if (this.client !== undefined || !this.isAlive) return;
    const client = LocationPlatform.createClient();
    this.client = client;
    this.own(() => client.dispose());
    LocationPresets.listenForFixes(client, (fix) => this.onFix(fix));
    void LocationPresets.locationAction(client, 'short');
    void LocationPresets.startLocation(client, 'short');
  }

  /** Only the first fix counts (an Android series may bring more before it stops). */
  onFix(fix: LocationFix): void {
    if (!this.isAlive || this.located) return;
    AppLog.i(`定位结果：${JSON.stringify(fix)}`);
    this.currentFix = fix;
    this.locationFinish();
    this.update();
  }

  /** Address and fix coordinates from a fix that has a time; a failed fix changes neither. */
  setLocationData(fix: LocationFix): boolean {
    if (fix.locTime === undefined || fix.locTime === '') return false;
    this.address = fixAddressText(fix);
    this.fixLatitude = fix.latitude;
    this.fixLongitude = fix.longitude;
    return true;
  }

  locationFinish(): void {
    this.setLocationData(this.currentFix);
    this.located = true;
    this.placeOwnPosition();
  }

  /** The own-position marker, the marker taps and the centre; waits for the map when it is not there yet. */
  private placeOwnPosition(): void {
    const controller = this.controller;
    if (!controller) return;
    const at: LatLng = { latitude: this.currentFix.latitude ?? 0, longitude: this.currentFix.longitude ?? 0 };
    if (this.ownMarker) controller.removeMarker(this.ownMarker);
    this.ownMarker = createMarker({ identifier: MAP_MARKER_IDENTIFIER, icon: iconLocation, position: at });
    controller.addMarker(this.ownMarker);
    this.setMarkerClickListener();
    controller.setCenterCoordinate(at);
  }

  setMarkerClickListener(): void {
    this.controller?.setMapClickedMarkerCallback((marker) => this.onMarkerTap(marker));
  }

  /** A tap at the fix is the own position: the address card. Any other marker closes it and selects its record. */
  onMarkerTap(marker: MapMarker): void {
    if (!this.isAlive) return;
    const { latitude, longitude } = marker.position;
    AppLog.i(`marker id = ${marker.id},  latitude = ${latitude}, longitude = ${longitude}`);
    if (longitude === this.currentFix.longitude && latitude === this.currentFix.latitude) {
      if (!this.isShowBottomBar) {
        this.isShowBottomBar = true;
        this.update();
      }
      return;
    }
    if (this.isShowBottomBar) {
      this.isShowBottomBar = false;
      this.update();
    }
    const record = this.markerMap.get(marker.id);
    if (record === undefined) return;
    AppLog.i(`点击了 ${this.recordName(record) ?? ''}, marker id = ${marker.id}`);
    this.onRecordTapped(record, marker);
  }

  /**
   * One asset marker per record that has a position, in order, all added in one call. A record without a
   * position stays off the map: it would stand at latitude 0, longitude 0.
   */
  addAssetMarkers(records: readonly R[]): void {
    for (const record of records) {
      const at = usablePosition(record.latitude, record.longitude);
      if (at === undefined) continue;
      const marker = createMarker({
        ...RECORD_MARKER_SETTINGS,
        icon: iconMerchantMap,
        position: at,
        recordKey: record.id,
      });
      this.markerList.push(marker);
      this.markerMap.set(marker.id, record);
    }
    if (this.markerList.length > 0) this.controller?.addMarkers(this.markerList);
  }

  /** The icon-swap selection: a tap selects, a second tap on the same marker deselects, another moves it. */
  setMarkerFormSelect(record: R, marker: MapMarker): void {
    const before = this.selectedMarker;
    let chosen: R | undefined = record;
    if (before === undefined) {
      this.selectedMarker = marker;
      void this.controller?.updateMarkerIcon(marker, iconMerchantMapSelect);
    } else {
      void this.controller?.updateMarkerIcon(before, iconMerchantMap);
      if (before.id === marker.id) {
        this.selectedMarker = undefined;
        chosen = undefined;
      } else {
        this.selectedMarker = marker;
        void this.controller?.updateMarkerIcon(marker, iconMerchantMapSelect);
      }
    }
    this.selectedRecord = chosen;
    this.update();
  }

  /** Every record marker off the map in one call; the own position stays. */
  cleanMarkers(): void {
    if (this.markerList.length > 0) this.controller?.removeMarkers(this.markerList);
    this.markerList = [];
    this.markerMap.clear();
    this.onMarkersCleaned();
  }

  protected onMarkersCleaned(): void {}

  /** The fix the cards measure from: both coordinates present, non-zero and numbers. */
  get fixPoint(): LatLng | undefined {
    return usablePosition(this.fixLatitude, this.fixLongitude);
  }
}
