import type { FilePicker } from './FilePicker';
import { InputFilePicker } from './InputFilePicker';

// The one place that picks the file picker of this platform.
let current: FilePicker | undefined;

export const FilePickers = {
  /**
   * The browser's file chooser, on phones too: the Capacitor web view answers a file input with the
   * system's document picker, so no plugin is needed for one file of any type.
   */
  get(): FilePicker {
    current ??= new InputFilePicker();
    return current;
  },
  /** Tests hand in a fake; undefined goes back to the default. */
  use(next: FilePicker | undefined): void {
    current = next;
  },
};
