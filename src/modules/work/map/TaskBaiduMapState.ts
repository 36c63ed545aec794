import type { FormEntity } from '@/data/entity/form/FormEntity';
import type { TaskEntity } from '@/data/entity/task/TaskEntity';
import type { MapLocalBean } from '@/modules/common/map/MapLocalBean';
import { SnapshotMapFrameLogic } from '@/modules/common/map/SnapshotMapFrameLogic';
import type { MapMarker } from '@/platform/map/MapPlatform';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import type { BaiduMapChoice } from './BaiduMapSearchState';
import type { TaskBaiduMapLogic } from './TaskBaiduMapLogic';

/**
 * The task map's page state: the frame with label-chip markers, the snapshot selection, the route line and
 * the form card, and the period and choices of its queries. Nothing loads until a form template is chosen.
 */
export class TaskBaiduMapState extends SnapshotMapFrameLogic {
  protected override readonly firesMapEvents = true;
  dateType: string = DateTimeUtils.getDateType();
  timeSignature: string = DateTimeUtils.getCurrentDate();

  constructor(
    readonly task: TaskEntity,
    readonly data: TaskBaiduMapLogic,
  ) {
    super();
  }

  /** Every confirmed choice of the filter bar. */
  readonly toLoadData = (choice: BaiduMapChoice): void => {
    if (this.isShowBottomBar || this.selectedRecord !== undefined) {
      this.isShowBottomBar = false;
      this.selectedRecord = undefined;
      this.selectedMarker = undefined;
      this.update();
    }
    this.isMarkerLoaded = false;
    const template = choice.formType;
    if (template === undefined) return;
    if (choice.dateType !== '') this.dateType = choice.dateType;
    if (choice.timeSignature !== '') this.timeSignature = choice.timeSignature;
    this.requestData(template.id ?? '', choice.local);
  };

  requestData(templateId: string, local: MapLocalBean | undefined): void {
    // Before the first fix the centre stays absent and the distance filter is not applied.
    if (local) {
      local.centreLatitude = this.fixLatitude;
      local.centreLongitude = this.fixLongitude;
    }
    void this.data.getFormToMap(
      templateId,
      this.dateType,
      this.timeSignature,
      this.task.ownerId ?? '',
      local,
      () => {
        if (!this.isAlive) return;
        this.cleanMarkers();
        this.renewMarkerKeys();
        this.update();
        this.later(() => void this.addSnapshotMarkers());
      },
    );
  }

  protected override onRecordTapped(form: FormEntity, marker: MapMarker): void {
    this.isMarkerLoaded = false;
    this.setMarkerFormSelect(form, marker);
  }

  /** The snapshot selection; 1500 ms later the markers are drawn again in the chips' new colours. */
  override setMarkerFormSelect(form: FormEntity, marker: MapMarker | undefined): void {
    this.setSnapshotSelect(form, marker, () =>
      this.later(() => {
        this.cleanMarkers();
        void this.addSnapshotMarkers();
        this.update();
      }),
    );
  }

  /** The line button: the current line goes; switched on, the line of the last query is drawn. */
  toggleLineModel(): void {
    this.isLineModel = !this.isLineModel;
    this.removeRouteLine();
    this.update();
    this.setLineModel();
  }

  /** The form card's close button deselects the form. */
  closeFormCard(): void {
    const form = this.selectedRecord;
    if (form === undefined || this.selectedMarker === undefined) return;
    this.isMarkerLoaded = false;
    this.setMarkerFormSelect(form, this.selectedMarker);
  }
}
