/*
 * Picks one file through a browser file input and wraps the first one chosen; cancelling gives
 * undefined.
 */
import type { FilePicker } from './FilePicker';
import { fromInputFile, type PickedFile } from './PickedFile';
import { pickWithInput } from './pickWithInput';

export class InputFilePicker implements FilePicker {
  async pickFile(): Promise<PickedFile | undefined> {
    const files = await pickWithInput();
    const first = files?.[0];
    return first ? fromInputFile(first) : undefined;
  }
}
