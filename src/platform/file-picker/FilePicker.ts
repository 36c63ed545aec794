import type { PickedFile } from './PickedFile';

/** The platform's file picker: one file of any type. */
export interface FilePicker {
  /** The picked file, or undefined when the user cancelled. */
  pickFile(): Promise<PickedFile | undefined>;
}
