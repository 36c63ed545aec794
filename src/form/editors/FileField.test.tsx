// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { FormFileUpload } from '@/data/entity/form/FormFileUpload';
import { FilePickers } from '@/platform/file-picker/FilePickers';
import { pickedFile, type PickedFile } from '@/platform/file-picker/PickedFile';
import { closeAllOverlays } from '@/ui/openOverlay';
import { FormFileUploaders } from '../upload/FormFileUploader';
import { FileField, getFileName } from './FileField';
import { FAILED, FakeUploader } from './media/mediaFakes';

/**
 * Answers of the fake picker, used in order. An undefined entry stands for a cancelled pick, and
 * an empty queue acts the same, since `shift` then returns undefined.
 */
let picks: (PickedFile | undefined)[];
let uploader: FakeUploader;

beforeEach(() => {
  picks = [];
  uploader = new FakeUploader();
  FilePickers.use({ pickFile: () => Promise.resolve(picks.shift()) });
  FormFileUploaders.use(uploader);
  act(() => navigator.setHome(() => 'home'));
});
afterEach(() => {
  // Toasts are closed and the fakes unregistered, so no later test finds an old message or uploads
  // through this test's objects.
  act(() => closeAllOverlays());
  FilePickers.use(undefined);
  FormFileUploaders.use(undefined);
  vi.useRealTimers();
});

/**
 * The box is named after its text, which changes from the prompt to the picked file's name. The
 * pattern accepts either, so file names used here need a dot; the "上传" button matches neither
 * half.
 */
const box = () => screen.getByRole('button', { name: /请选择文件|\./ });
const file = (path: string) => pickedFile(path, new Blob(['x']));

/**
 * Queues one answer, taps the box and returns once the upload's outcome has been handled.
 */
async function pick(path: string | undefined): Promise<void> {
  picks.push(path === undefined ? undefined : file(path));
  // Taken before the tap, so the helper also works for a second pick, when earlier requests are
  // already recorded.
  const before = uploader.requests.length;
  act(() => fireEvent.click(box()));
  if (path !== undefined) await waitFor(() => expect(uploader.requests.length).toBe(before + 1));
  // A recorded request is not yet a handled answer. The zero timer lets waiting promise callbacks
  // run, and `act` applies their state changes; for a cancelled pick this is the only wait.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('FileField', () => {
  // Only the slash separates, so the dots in report.final.pdf do not shorten the name.
  it.each([
    ['/x/y/report.final.pdf', 'report.final.pdf'],
    ['plain.txt', 'plain.txt'],
  ])('getFileName(%s)', (path, name) => expect(getFileName(path)).toBe(name));

  it('uploads each pick under its file name and appends the addresses in order; the box names the first', async () => {
    const item = Object.assign(new FormFileUpload(), { label: '合同' });
    render(<FileField item={item} index={1} isRequired editable />);
    await pick('/docs/合同.pdf');
    await pick('/docs/附件.docx');
    expect(item.fileIds).toEqual(['http://s/1', 'http://s/2']);
    expect(uploader.requests.map((r) => r.fileName)).toEqual(['合同.pdf', '附件.docx']);
    expect(uploader.requests[0]?.headers).toEqual({});
    // The second pick does not rename the box, although its address was appended.
    expect(box().textContent).toBe('合同.pdf');
  });

  it('says so when an upload fails, and "上传" claims no success it did not have', async () => {
    const item = new FormFileUpload();
    render(<FileField item={item} index={1} isRequired={false} editable />);
    uploader.answers.push(FAILED);
    await pick('/docs/a.pdf');
    // Undefined rather than an empty list: the list is created by the first success.
    expect(item.fileIds).toBeUndefined();
    expect(await screen.findByText('文件上传失败，请重试！')).toBeTruthy();
    // Removes the first failure message, so the one found below must come from the button.
    act(() => closeAllOverlays());
    act(() => fireEvent.click(screen.getByRole('button', { name: '上传' })));
    expect(screen.queryByText('上传成功！')).toBeNull();
    expect(await screen.findByText('文件上传失败，请重试！')).toBeTruthy();
  });

  it('"上传" confirms once an upload of this field has succeeded', async () => {
    render(<FileField item={new FormFileUpload()} index={1} isRequired={false} editable />);
    await pick('/docs/a.pdf');
    // Clears the message the upload itself raised, leaving the button as the source of the next
    // one.
    act(() => closeAllOverlays());
    act(() => fireEvent.click(screen.getByRole('button', { name: '上传' })));
    expect(screen.getByText('上传成功！')).toBeTruthy();
  });

  it('changes nothing when the picker is cancelled', async () => {
    const item = new FormFileUpload();
    render(<FileField item={item} index={1} isRequired={false} editable />);
    await pick(undefined);
    expect(uploader.requests).toHaveLength(0);
    expect(box().textContent).toBe('请选择文件，点击上传');
  });

  it('read-only ignores both boxes', async () => {
    // With a file waiting, a tap that did reach the picker would lead to a request; with an empty
    // queue it would look like a cancelled pick.
    picks.push(file('/docs/a.pdf'));
    render(<FileField item={new FormFileUpload()} index={1} isRequired={false} editable={false} />);
    act(() => fireEvent.click(box()));
    act(() => fireEvent.click(screen.getByRole('button', { name: '上传' })));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(uploader.requests).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
