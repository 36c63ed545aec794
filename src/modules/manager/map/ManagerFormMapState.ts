import type { FormEntity } from '@/data/entity/form/FormEntity';
import type { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import type { MapLocalBean } from '@/modules/common/map/MapLocalBean';
import { SnapshotMapFrameLogic } from '@/modules/common/map/SnapshotMapFrameLogic';
import type { MapMarker } from '@/platform/map/MapPlatform';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { AppLog } from '@/utils/AppLog';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import type { ManagerMapLogic } from './ManagerMapLogic';

/** The whole selection of the team map's filter bar. */
export interface ManagerMapChoice {
  formType: FormEntity | null;
  /** Null before the first date pick: the page keeps its own. */
  dateType: string | null;
  timeSignature: string;
  local: MapLocalBean | null;
  userIds: string[];
}

/**
 * The team map's page state: asset markers with the icon swap, or, in line mode for a one-member result,
 * numbered snapshot markers with the route line. Every query holds the loading dialog; the scope it asks
 * for is the one the page was opened in.
 */
export class ManagerFormMapState extends SnapshotMapFrameLogic {
  protected override readonly firesMapEvents = true;
  isShowLineModelBtn = false;
  dateType: string = DateTimeUtils.getDateType();
  timeSignature: string = DateTimeUtils.getCurrentDate();
  /** The member ids of the filter bar's last choice; unset until the first. */
  userIds: string[] | undefined;

  constructor(
    readonly data: ManagerMapLogic,
    private readonly user: UserInfoEntity,
    private readonly currentLeader: UserInfoEntity | undefined,
    private readonly currentToken: string | undefined,
  ) {
    super();
  }

  override get showsMarkerViews(): boolean {
    return this.isLineModel && super.showsMarkerViews;
  }

  readonly toLoadData = (choice: ManagerMapChoice): void => {
    if (this.isShowBottomBar || this.selectedRecord !== undefined) {
      this.isShowBottomBar = false;
      this.selectedRecord = undefined;
      this.selectedMarker = undefined;
      this.update();
    }
    const template = choice.formType;
    if (template === null) return;
    if (choice.dateType !== null && choice.dateType !== '') this.dateType = choice.dateType;
    if (choice.timeSignature !== '') this.timeSignature = choice.timeSignature;
    this.userIds = choice.userIds;
    this.requestData(template.id ?? '', choice.local ?? undefined);
  };

  /** Own scope with no staff id and no token; a sub-leader's with his id and token. */
  requestData(templateId: string, local: MapLocalBean | undefined): Promise<void> {
    if (local) {
      local.centreLatitude = this.fixLatitude;
      local.centreLongitude = this.fixLongitude;
    }
    const leader = this.currentLeader;
    const own = leader === undefined || leader.id === this.user.id;
    if (!own) AppLog.i(`当前下级leader ${leader.name ?? ''}`);
    return CommonLoadingDialog.during(() =>
      this.data.getFormToMap(
        templateId,
        this.dateType,
        this.timeSignature,
        this.userIds ?? [],
        local,
        () => this.onQueried(),
        own ? undefined : leader.id,
        own ? undefined : (this.currentToken ?? undefined),
      ),
    );
  }

  private onQueried(): void {
    if (!this.isAlive) return;
    this.setShowLineModelBtn();
    this.cleanMarkers();
    this.toAddMarkers();
  }

  setShowLineModelBtn(): void {
    const route = this.data.coordinates.length > 0;
    if (!route) this.isLineModel = false;
    this.isShowLineModelBtn = route;
    this.update();
  }

  /** Numbered markers 1500 ms later in line mode; the asset markers at once otherwise. */
  toAddMarkers(): void {
    if (this.isLineModel) {
      this.renewMarkerKeys();
      this.update();
      this.later(() => void this.addSnapshotMarkers());
    } else {
      AppLog.i(`form 数量： ${this.data.formData.length}`);
      this.addAssetMarkers(this.data.formData);
    }
  }

  /** The line is drawn again after every redraw in line mode. */
  protected override afterSnapshotMarkers(): void {
    this.setLineModel();
  }

  /** On this page the markers' clean-up takes the route line with it. */
  override cleanMarkers(): void {
    super.cleanMarkers();
    this.removeRouteLine();
  }

  /** The line button: markers and line go, then the numbered markers and the line, or the asset markers. */
  toggleLineModel(): void {
    this.isLineModel = !this.isLineModel;
    this.cleanMarkers();
    this.update();
    this.toAddMarkers();
  }

  protected override onRecordTapped(form: FormEntity, marker: MapMarker): void {
    if (this.isLineModel) this.setCustomMarkerFormSelect(form, marker);
    else this.setMarkerFormSelect(form, marker);
  }

  setCustomMarkerFormSelect(form: FormEntity, marker: MapMarker | undefined): void {
    this.setSnapshotSelect(form, marker, () => {
      this.setShowLineModelBtn();
      this.cleanMarkers();
      this.toAddMarkers();
    });
  }

  closeFormCard(): void {
    const form = this.selectedRecord;
    const marker = this.selectedMarker;
    if (form === undefined || marker === undefined) return;
    this.onRecordTapped(form, marker);
  }
}
