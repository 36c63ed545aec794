import iconTrafficTexture from '@/assets/images/icon_traffic_texture_smooth.svg';
import type { Logic, LogicStatusCode } from '@/core/logic/Logic';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { createMarker, createPolyline } from '@/platform/map/MapOverlays';
import type { LatLng, MapController, MapMarker, MapPolyline } from '@/platform/map/MapPlatform';
import { ViewSnapshots } from '@/platform/map/ViewSnapshot';
import { AppLog } from '@/utils/AppLog';
import { MAP_MARKER_IDENTIFIER, MapFrameLogic, RECORD_MARKER_SETTINGS } from './MapFrameLogic';

/** Marker views are rendered at this pixel ratio. */
export const SNAPSHOT_PIXEL_RATIO = 2.8;
/** Time for the marker views to be laid out and painted before they are captured. */
export const REDRAW_DELAY_MS = 1500;
/** What a marker gets when its view cannot be rendered: no picture, so a blank marker. */
export const FALLBACK_ICON_BYTES = 10;

/** What a form map's controller offers the frame. */
export interface SnapshotSource extends Logic {
  statusCode: LogicStatusCode;
  /** The forms to draw, in order. */
  formData: FormEntity[];
  /** The route line's points. */
  coordinates: LatLng[];
  /** Status 1, the views told, then `callback(true)` when one is given. */
  updateMarkerWidget(callback?: (ok: boolean) => void): void;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The frame of the form maps, whose record markers are pictures of views: the overlay lays the forms'
 * marker views out under its loading box, and 1500 ms later each view is rendered to PNG and added as a
 * marker, one after the other. A selection recolours the views and draws them again the same way. Any
 * redraw starts from `cleanMarkers`, which stops the one still running, so only the newest records'
 * markers stay on the map.
 */
export abstract class SnapshotMapFrameLogic extends MapFrameLogic<FormEntity> {
  isMarkerLoaded = false;
  isLineModel = false;
  routeLine: MapPolyline | undefined;
  /** The rendered layers of the marker views, by key, as the overlay mounts them. */
  readonly markerViews = new Map<string, Element>();
  private keys = 0;
  private redrawTimer: ReturnType<typeof setTimeout> | undefined;

  /** The page's controller of the forms drawn. */
  abstract readonly data: SnapshotSource;

  constructor() {
    super();
    this.own(() => clearTimeout(this.redrawTimer));
  }

  protected override recordName(form: FormEntity): string | undefined {
    return form.workflowName;
  }

  protected override onMapReady(controller: MapController): void {
    if (this.routeLine) controller.addPolyline(this.routeLine);
  }

  /** Every form of the controller's list gets a new key: the overlay builds its marker views afresh. */
  renewMarkerKeys(): void {
    for (const form of this.data.formData) form.globalKey = `marker-view-${++this.keys}`;
  }

  /** Whether the overlay shows the marker views and the loading box. */
  get showsMarkerViews(): boolean {
    return this.data.statusCode === 1 && !this.isMarkerLoaded;
  }

  /** Runs `work` after the redraw delay, in place of any redraw still waiting; never after the page closed. */
  protected later(work: () => void): void {
    clearTimeout(this.redrawTimer);
    this.redrawTimer = setTimeout(() => {
      this.redrawTimer = undefined;
      if (this.isAlive) work();
    }, REDRAW_DELAY_MS);
  }

  protected override onMarkersCleaned(): void {
    this.isMarkerLoaded = false;
    clearTimeout(this.redrawTimer);
    this.redrawTimer = undefined;
    // A snapshot run still adding markers of an older list stops.
    this.latest('snapshot-markers');
  }

  /** The PNG of the form's marker view; the fallback bytes when it cannot be had. */
  async getMarkerPics(form: FormEntity): Promise<Uint8Array> {
    try {
      const key = form.globalKey;
      if (key === undefined) throw new Error('the marker view has no key');
      const layer = this.markerViews.get(key);
      if (layer === undefined) throw new Error(`no marker view for ${key}`);
      return (await ViewSnapshots.get().toPng(layer, SNAPSHOT_PIXEL_RATIO)) ?? new Uint8Array(0);
    } catch (e) {
      AppLog.e(`marker 截图失败：${errorText(e)}`);
      return new Uint8Array(FALLBACK_ICON_BYTES);
    }
  }

  /** One marker per form from its view's picture, each added once its picture is ready; then the overlay goes. */
  async addSnapshotMarkers(): Promise<void> {
    const t = this.latest('snapshot-markers');
    for (const form of [...this.data.formData]) {
      const png = await this.getMarkerPics(form);
      if (!t.isCurrent()) return;
      const marker = createMarker({
        ...RECORD_MARKER_SETTINGS,
        icon: { png, pixelRatio: SNAPSHOT_PIXEL_RATIO },
        identifier: MAP_MARKER_IDENTIFIER,
        position: { latitude: form.latitude ?? 0, longitude: form.longitude ?? 0 },
        recordKey: form.id,
      });
      AppLog.i(`添加marker：${marker.id}`);
      this.markerList.push(marker);
      this.controller?.addMarker(marker);
      this.markerMap.set(marker.id, form);
      AppLog.i(`marker id = ${marker.id} name = ${form.workflowName ?? ''}`);
    }
    this.isMarkerLoaded = true;
    this.data.updateMarkerWidget();
    this.afterSnapshotMarkers();
  }

  protected afterSnapshotMarkers(): void {}

  /**
   * The snapshot selection: the tapped form toggles, every other form is deselected; the overlay then shows
   * the views in their new colours and `redraw` draws the markers again.
   */
  setSnapshotSelect(form: FormEntity, marker: MapMarker | undefined, redraw: () => void): void {
    const wasSelected = form.isSelect;
    for (const f of this.data.formData) {
      if (f.id !== form.id) {
        f.isSelect = false;
      } else if (wasSelected) {
        f.isSelect = false;
        this.selectedRecord = undefined;
        this.selectedMarker = undefined;
      } else {
        f.isSelect = true;
        this.selectedRecord = f;
        this.selectedMarker = marker;
      }
    }
    this.renewMarkerKeys();
    this.data.updateMarkerWidget(() => redraw());
    this.update();
  }

  /** The route line through the controller's points, when line mode is on and there are any. */
  setLineModel(): void {
    const points = this.data.coordinates;
    if (!this.isLineModel || points.length === 0) return;
    this.removeRouteLine();
    this.routeLine = createPolyline({
      coordinates: points,
      textures: [iconTrafficTexture],
      textureIndex: [0],
    });
    this.controller?.addPolyline(this.routeLine);
  }

  removeRouteLine(): void {
    if (!this.routeLine) return;
    this.controller?.removeOverlay(this.routeLine);
    this.routeLine = undefined;
  }
}
