/**
 * What the editing view hands every field editor. The editor keeps a reference to `item` and writes the
 * user's input into it at once: the page's form is the record, there is no copy and no result.
 * After its own change an editor re-renders itself (see `useRebuild`); the view never re-renders on input.
 */
export interface EditorProps<T> {
  /** The field's payload record, read and written in place. */
  item: T;
  /** The field's number within its group, from 1. */
  index: number;
  /** `Sections.isRequired`; absent counts as false. */
  isRequired: boolean;
  /** False: the editor shows the values read-only (what it still does then is its own business). */
  editable: boolean;
}
