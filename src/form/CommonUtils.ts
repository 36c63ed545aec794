import { registry } from '@/core/registry/Registry';
import { FormFieldType } from '@/data/entity/form/FormFieldType';
import type { FormInput } from '@/data/entity/form/FormInput';
import { FormInputType } from '@/data/entity/form/FormInputType';
import type { Sections } from '@/data/entity/form/Sections';
import { AppToast } from '@/ui/AppToast';
import { SYSTEM_BARS } from '@/platform/status-bar/SystemBars';
import { AppLog } from '@/utils/AppLog';

export const NOTHING_ENTERED = '请完成所有必填项，再提交！';

const SAME_LETTERS = /([0-9a-zA-Z])\1{9}/;
// "=-_" is a range in code order: it also takes in > ? @, the capitals, [ \ ] and ^.
const SAME_MARKS = /([.*,。，!！？?{}～~&@#¥%（）()+=-_:：;；【】$<>《》])\1{9}/;
const SAME_ELLIPSES = /([…])\1{3}/;
const INTEGER = /^[0-9]\d*$/;
const DECIMAL = /^[+]?\d+(?:\.\d+)?$/;

function isEmpty(text: string | undefined): boolean {
  return text === undefined || text === '';
}

/** The submit-time check of one field and the status-bar look. */
export class CommonUtils {
  /**
   * Whether a required field is filled well enough to submit; when not, one bottom toast names the problem.
   * It writes nothing into the form and does not look at `isRequired`: the caller picks the fields.
   */
  static hasInput(section: Sections): boolean {
    const fail = (message: string): false => {
      AppToast.showBottomToast(message);
      return false;
    };
    switch (section.type) {
      case FormFieldType.INPUT:
        return section.input ? CommonUtils.checkText(section.input, fail) : false;
      case FormFieldType.SINGLE_SELECT:
        // A selection outside the options is no selection.
        return section.singleSelect?.selectedOption() !== undefined || fail(NOTHING_ENTERED);
      case FormFieldType.MULTI_SELECT:
        return (section.multiSelect?.selectedOptions().length ?? 0) > 0 || fail(NOTHING_ENTERED);
      case FormFieldType.PHOTO_UPLOAD:
        return !isEmpty(section.photoUpload?.photoUrl) || fail(NOTHING_ENTERED);
      case FormFieldType.FILE_UPLOAD:
        return (section.fileUpload?.fileIds?.length ?? 0) > 0 || fail(NOTHING_ENTERED);
      case FormFieldType.DROPDOWN_LIST:
        return section.dropdownList?.selectedOption() !== undefined || fail(NOTHING_ENTERED);
      case FormFieldType.DATE_TIME: {
        const t = section.dateTime?.timeValue;
        return (t !== undefined && t !== '' && t !== '0') || fail(NOTHING_ENTERED);
      }
      case FormFieldType.POSITION:
        return !isEmpty(section.position?.address) || fail(NOTHING_ENTERED);
      case FormFieldType.MULTI_PHOTO_UPLOAD: {
        const photos = section.multiPhotoUpload;
        const count = photos?.photoUrls?.length ?? 0;
        if (photos === undefined || count === 0) return fail(NOTHING_ENTERED);
        if (photos.minCount === undefined || count >= photos.minCount) return true;
        return fail(`${photos.label ?? ''} 最少添加${photos.minCount}张图片！`);
      }
      default:
        return true;
    }
  }

  private static checkText(input: FormInput, fail: (message: string) => false): boolean {
    try {
      if (isEmpty(input.value)) return fail(NOTHING_ENTERED);
      const t = (input.value ?? '').replaceAll(' ', '');
      const n = t.length;
      const label = input.label ?? '';
      if (SAME_LETTERS.test(t) || SAME_MARKS.test(t) || SAME_ELLIPSES.test(t))
        return fail(`${label} 相同字符太多！`);
      if (input.minLength !== undefined && input.minLength !== 0 && n < input.minLength)
        return fail(`${label} 最少输入${input.minLength}个字符！`);
      if (input.maxLength !== undefined && input.maxLength !== 0 && n > input.maxLength)
        return fail(`${label} 最多输入${input.maxLength}个字符！`);
      if (input.type === FormInputType.INTEGER && !INTEGER.test(t)) return fail(`${label} 请输入整数！`);
      if (input.type === FormInputType.DECIMAL && !DECIMAL.test(t))
        return fail(`${label} 请输入整数或小数！`);
      return true;
    } catch (e) {
      // The check must never stop a submit by failing itself.
      AppLog.e(String(e));
      return true;
    }
  }

  /** Light (true) or dark (false) status bar. */
  static changeStatusBarStyle(light: boolean): void {
    registry.tryFind(SYSTEM_BARS)?.setStatusBarLight(light);
  }
}
