import { getTagBoxDecor, getTagTextStyle } from '../tags/TagChipStyles';
import { getAllTags } from './AllTags';
import { rowDesc, rowTaskName } from './rowTexts';
import { rowStyles } from './rowStyles';
import {
  buildLocation,
  buildTaskTypeBottom,
  getAvatar,
  getSearchItemContent,
  getSearchTaskStatus,
} from './SearchCard';
import { showTagEditBottomSheet } from './TagEditSheet';
import { showTaskMenuView } from './TaskMenu';
import {
  buildCountdownView,
  getDistanceAddr,
  getEditTagBtn,
  getImage,
  getItemContent,
  getRightBottomView,
  getSystemTags,
  getTags,
} from './WorkflowRow';

export type { ItemContentOptions } from './WorkflowRow';

/**
 * The pieces every list of workflows shows alike, under one name. Each lives in its own file of this
 * folder: the row (WorkflowRow), the search card (SearchCard), all tags of a workflow (AllTags), the logo
 * (WorkflowLogo), the task menu (TaskMenu), the tag sheet (TagEditSheet), the row texts (rowTexts) and
 * the shared decorations (rowStyles).
 */
export class TaskViewUtils {
  static readonly itemBoxDecor = rowStyles.itemBoxDecor;
  static readonly itemContentBgBox = rowStyles.itemContentBgBox;
  static readonly blankBgBox = rowStyles.blankBgBox;
  static readonly menuTextStyle = rowStyles.menuTextStyle;
  static readonly dateTimeTextStyle = rowStyles.dateTimeTextStyle;
  static readonly countdownTimeTextStyle = rowStyles.countdownTimeTextStyle;
  static readonly addrTextStyle = rowStyles.addrTextStyle;

  static readonly getTagBoxDecor = getTagBoxDecor;
  static readonly getTagTextStyle = getTagTextStyle;

  static readonly getTaskName = rowTaskName;
  static readonly getDesc = rowDesc;
  static readonly buildCountdownView = buildCountdownView;
  static readonly getDistanceAddr = getDistanceAddr;
  static readonly getTags = getTags;
  static readonly getSystemTags = getSystemTags;
  static readonly getEditTagBtn = getEditTagBtn;
  static readonly getRightBottomView = getRightBottomView;
  static readonly getImage = getImage;
  static readonly getItemContent = getItemContent;

  static readonly getAvatar = getAvatar;
  static readonly buildLocation = buildLocation;
  static readonly getSearchTaskStatus = getSearchTaskStatus;
  static readonly buildTaskTypeBottom = buildTaskTypeBottom;
  static readonly getSearchItemContent = getSearchItemContent;

  static readonly getAllTags = getAllTags;
  static readonly showTaskMenuView = showTaskMenuView;
  static readonly showTagEditBottomSheet = showTagEditBottomSheet;
}
