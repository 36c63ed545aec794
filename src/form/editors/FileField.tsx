/*
 * Lets the user pick files for one form field, uploads each pick at once and stores the resulting
 * addresses in the field's payload. A tap on the box runs the picker, adds the path to the state
 * that names the box, and starts the upload, which updates `item.fileIds` and a tally kept in a
 * ref. The second button starts no upload; it reads that tally and chooses a message.
 */
import { UploadOutline } from 'antd-mobile-icons';
import { useRef, useState, type ReactNode } from 'react';
import type { FormFileUpload } from '@/data/entity/form/FormFileUpload';
import { FilePickers } from '@/platform/file-picker/FilePickers';
import { lastSegment, type PickedFile } from '@/platform/file-picker/PickedFile';
import { AppToast } from '@/ui/AppToast';
import { argb } from '@/ui/CommonColors';
import { AppLog } from '@/utils/AppLog';
import { FormCommonView } from '../FormCommonView';
import { FormFileUploaders } from '../upload/FormFileUploader';
import type { EditorProps } from './EditorProps';
import { showUploadSuccessToast } from './media/showUploadSuccessToast';

export const FILE_UPLOAD_FAILED_TEXT = '文件上传失败，请重试！';
const NO_FILE_TEXT = '请选择文件，点击上传';

/** The text after the last "/" of a path (the whole text when it has none). */
export function getFileName(path: string): string {
  return lastSegment(path);
}

/**
 * Tally of the uploads started by this mounted editor; addresses already in the record are not
 * counted.
 */
interface Uploads {
  running: number;
  succeeded: number;
  /**
   * Refers to the upload that finished last, which need not be the one started last.
   */
  lastFailed: boolean;
}

/**
 * Editor of a FILE_UPLOAD field. A tap on the grey box picks one file, which is uploaded at once; each
 * stored address is appended to `fileIds`. The box names the first file picked here. The "上传" button
 * reports how this editor's uploads went: "上传成功！" only once one of them has succeeded.
 */
export function FileField({ item, index, isRequired, editable }: EditorProps<FormFileUpload>): ReactNode {
  const [paths, setPaths] = useState<string[]>([]);
  // A ref, because uploads finish long after the render that started them and must all update one
  // live object. Nothing on screen depends on it, so no render is needed.
  const uploads = useRef<Uploads>({ running: 0, succeeded: 0, lastFailed: false });

  const uploadFile = async (file: PickedFile): Promise<void> => {
    const name = getFileName(file.path);
    AppLog.d(`file name = ${name}`);
    const u = uploads.current;
    u.running += 1;
    const result = await FormFileUploaders.get().upload({
      file,
      fileName: name,
      headers: {},
      onSendProgress: () => {},
    });
    // Lowered ahead of the branch, so success and failure both count as finished.
    u.running -= 1;
    AppLog.d(result.ok ? result.body : (result.body ?? result.error ?? result.reason));
    if (result.ok) {
      AppLog.d(`上传成功！path ${result.target}`);
      // The list is created on the first success, so failed uploads alone leave it undefined. When
      // uploads overlap, addresses are appended in the order they finish, which can differ from
      // the order of picking.
      (item.fileIds ??= []).push(result.target);
      u.succeeded += 1;
      u.lastFailed = false;
      showUploadSuccessToast();
    } else {
      u.lastFailed = true;
      AppToast.showBottomCustomToast(FILE_UPLOAD_FAILED_TEXT);
    }
  };

  const onTapPickFromFiles = async (): Promise<void> => {
    const file = await FilePickers.get().pickFile();
    // A cancelled pick ends here, before any state or tally changes.
    if (!file) return;
    // The updater form works on the latest list, although the picker may have been open across
    // several renders. It returns a new array, as React would ignore the same one.
    setPaths((old) => {
      const next = [...old, file.path];
      AppLog.d(`选择文件路径:${next.join(',')}`);
      return next;
    });
    // Not awaited, so another file can be picked while this one is still uploading.
    void uploadFile(file);
  };

  // The order of the tests decides: one success outweighs later failures, so one stored and one
  // failed upload still confirm. With none stored and one running the tap stays silent, because
  // that upload shows its own message when it ends. The prompt appears only if nothing has been
  // uploaded yet.
  const showBottomToast = (): void => {
    const u = uploads.current;
    if (u.succeeded > 0) showUploadSuccessToast();
    else if (u.running > 0) return;
    else if (u.lastFailed) AppToast.showBottomCustomToast(FILE_UPLOAD_FAILED_TEXT);
    else AppToast.showBottomToast(NO_FILE_TEXT);
  };

  // Set at the pick, so the name shows while the upload runs and stays after a failure.
  const first = paths[0];
  const box = {
    height: 50,
    padding: 10,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
  } as const;
  // Read-only mode leaves both buttons in place but gives them no click handler, so taps neither
  // open the picker nor raise a message.
  return (
    <div data-field-kind="FILE_UPLOAD">
      {FormCommonView.getEditSectionGroupTitleView(item.label, index, isRequired, editable)}
      {item.description ? FormCommonView.getSectionDescView(item.description) : null}
      <div style={{ height: 5 }} />
      <div style={{ display: 'flex', flexDirection: 'row' }}>
        <button
          type="button"
          data-file-box=""
          onClick={editable ? () => void onTapPickFromFiles() : undefined}
          style={{
            ...box,
            ...FormCommonView.getShowInputGreyDecoration(),
            flex: '1 1 0',
            minWidth: 0,
            border: 'none',
            textAlign: 'left',
            cursor: editable ? 'pointer' : 'default',
            color: argb(0xcd000000),
            fontSize: 10,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {first !== undefined ? getFileName(first) : NO_FILE_TEXT}
        </button>
        <div style={{ width: 15, flex: 'none' }} />
        <button
          type="button"
          onClick={editable ? showBottomToast : undefined}
          style={{
            ...box,
            ...(editable
              ? { ...FormCommonView.getShowRedDecoration(), border: 'none' }
              : FormCommonView.getShowInputDecoration()),
            flex: 'none',
            cursor: editable ? 'pointer' : 'default',
            color: argb(0xcd000000),
            fontSize: 14,
            gap: 4,
          }}
        >
          <UploadOutline style={{ fontSize: 16, color: argb(editable ? 0xfffb4f2e : 0xffdadada) }} />
          上传
        </button>
      </div>
    </div>
  );
}
