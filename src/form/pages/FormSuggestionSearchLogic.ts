import { Logic } from '@/core/logic/Logic';
import { FormSuggestionResultEntity } from '@/data/entity/FormSuggestionResultEntity';
import type { LocationClient } from '@/platform/location/LocationClient';
import type { LocationFix } from '@/platform/location/LocationFix';
import { LocationPlatform } from '@/platform/location/LocationPlatform';
import { LocationPresets } from '@/form/location/LocationPresets';
import type { MapController, MapMarker, SuggestionInfo } from '@/platform/map/MapPlatform';
import { createMarker } from '@/platform/map/MapOverlays';
import { MapPlatforms } from '@/platform/map/MapPlatforms';
import { AppLog } from '@/utils/AppLog';
import iconLocation from '@/assets/images/icon_location.svg';
import iconSuggestionLocation from '@/assets/images/icon_suggestion_location.svg';

/** One fixed identifier for both markers; nothing reads it back. */
export const MARKER_IDENTIFIER = 'form_suggestion_search_marker';
export const DEFAULT_CITY = '深圳市';

/**
 * The address-search page: one fix on opening, its points of interest and then the suggestions for its
 * street listed, any text searched, a tapped row marked on the map, and "确定" handing the marked place
 * to the caller once.
 */
export class FormSuggestionSearchLogic extends Logic {
  controller: MapController | undefined;
  lastFix: LocationFix | undefined;
  currentLocation: LocationFix | undefined;
  keyword: string | undefined;
  cityname = DEFAULT_CITY;
  results: FormSuggestionResultEntity[] = [];
  currentSuggestionResult: FormSuggestionResultEntity | undefined;
  /** The own-position marker, kept when the fix came before the map so it can be placed then. */
  ownMarker: MapMarker | undefined;
  resultMarker: MapMarker | undefined;
  private client: LocationClient | undefined;
  private ownPlaced = false;
  private chosen = false;

  constructor(private readonly callback: (result: FormSuggestionResultEntity) => void) {
    super();
  }

  /** After the first frame: register the fix callback, set the options, start one fix. */
  start(): void {
    if (!this.isAlive) return;
    const client = LocationPlatform.createClient();
    this.client = client;
    LocationPresets.listenForFixes(client, (fix) => this.onFix(fix));
    void LocationPresets.locationAction(client, 'short');
    void LocationPresets.startLocation(client, 'short');
  }

  onFix(fix: LocationFix): void {
    if (!this.isAlive) return;
    this.setLocationSuggestionList(fix);
    this.lastFix = fix;
    this.locationFinish(fix);
    this.update();
  }

  setLocationSuggestionList(fix: LocationFix): void {
    this.currentLocation = fix;
    this.results = (fix.pois ?? []).map((poi) => {
      const e = new FormSuggestionResultEntity();
      e.key = poi.name;
      e.address = poi.address;
      e.latitude = fix.latitude;
      e.longitude = fix.longitude;
      e.province = fix.province;
      e.city = fix.city;
      e.district = fix.district;
      return e;
    });
  }

  locationFinish(fix: LocationFix): void {
    if (fix.locTime !== undefined) {
      if (fix.city !== undefined) this.cityname = fix.city;
      if (fix.street !== undefined) this.keyword = fix.street;
      if (this.keyword !== undefined) void this.search();
    }
    // A fix that carries no position at all has nothing to mark.
    if (fix.latitude === undefined && fix.longitude === undefined) return;
    this.ownMarker = createMarker({
      identifier: MARKER_IDENTIFIER,
      icon: iconLocation,
      position: { latitude: fix.latitude ?? 0, longitude: fix.longitude ?? 0 },
    });
    this.ownPlaced = false;
    this.placeOwnMarker();
  }

  private placeOwnMarker(): void {
    const c = this.controller;
    const marker = this.ownMarker;
    if (!c || !marker || this.ownPlaced) return;
    this.ownPlaced = true;
    c.addMarker(marker);
    c.setCenterCoordinate(marker.position);
  }

  /** Creates the map in `container`. */
  showMap(container: HTMLElement): void {
    if (!this.isAlive) return;
    void MapPlatforms.get()
      .createMap(container, LocationPresets.initMapOptions())
      .then((controller) => this.onMapCreated(controller))
      .catch((e: unknown) => AppLog.e(`地图创建失败: ${e instanceof Error ? e.message : String(e)}`));
  }

  /** The map has handed over its controller: what arrived before it is placed now. */
  onMapCreated(controller: MapController): void {
    if (!this.isAlive) {
      controller.dispose();
      return;
    }
    this.controller = controller;
    controller.setMapDidLoadCallback(() => AppLog.d('mapDidLoad-地图加载完成'));
    this.placeOwnMarker();
    if (this.resultMarker) controller.addMarker(this.resultMarker);
  }

  onSearch(text: string): void {
    this.keyword = text;
    void this.search();
  }

  async search(): Promise<void> {
    const keyword = this.keyword;
    if (keyword === undefined) return;
    AppLog.d(`keyword: ${keyword}, cityname: ${this.cityname}`);
    // An answer to an earlier search must not replace the rows of a later one.
    const ticket = this.latest('search');
    const result = await MapPlatforms.get().suggestionSearch({
      keyword,
      cityname: this.cityname,
      cityLimit: false,
    });
    AppLog.d(`suggestion search: errorCode = ${result.errorCode}`);
    if (!ticket.isCurrent() || result.suggestionList === undefined) return;
    this.setSearchSuggestionList(result.suggestionList);
    // Redrawn for every list, an empty one included, so the rows on screen are always the list.
    this.update();
  }

  setSearchSuggestionList(list: readonly SuggestionInfo[]): void {
    const province = this.currentLocation?.province;
    this.results = list.map((s) => {
      const e = new FormSuggestionResultEntity();
      e.key = s.key;
      e.address = s.address;
      e.city = s.city;
      e.district = s.district;
      e.latitude = s.location?.latitude;
      e.longitude = s.location?.longitude;
      e.province = province;
      return e;
    });
  }

  onRowTap(entry: FormSuggestionResultEntity): void {
    for (const e of this.results) e._select = false;
    entry._select = true;
    this.currentSuggestionResult = entry;
    this.setResultMarker(entry);
    this.update();
  }

  setResultMarker(entry: FormSuggestionResultEntity): void {
    if (this.resultMarker) this.controller?.removeMarker(this.resultMarker);
    this.resultMarker = createMarker({
      identifier: MARKER_IDENTIFIER,
      icon: iconSuggestionLocation,
      position: { latitude: entry.latitude ?? 0, longitude: entry.longitude ?? 0 },
    });
    this.controller?.addMarker(this.resultMarker);
  }

  /** "确定": hands over the marked place once; before any row was tapped nothing happens. */
  confirm(): boolean {
    const chosen = this.currentSuggestionResult;
    if (!chosen || this.chosen) return false;
    this.chosen = true;
    this.callback(chosen);
    return true;
  }

  override onClose(): void {
    this.client?.dispose();
    this.controller?.dispose();
    this.controller = undefined;
  }
}
