/**
 * A local file the app picked or wrote: a path (the last segment is its name) and its bytes. The browser
 * has no file system, so a file written by the app (a compressed photo) lives in memory until deleted.
 */
export interface PickedFile {
  readonly path: string;
  /** The last segment of `path`. */
  readonly name: string;
  readonly size: number;
  readonly type: string;
  blob(): Promise<Blob>;
  exists(): boolean;
  /** Removes the file; throws when it cannot. */
  deleteSync(): void;
}

/** The text after the last "/" of a path (the whole text when it has none). */
export function lastSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** A file the user picked: it belongs to the user, so the app never deletes it. */
export function pickedFile(path: string, blob: Blob): PickedFile {
  return {
    path,
    name: lastSegment(path),
    size: blob.size,
    type: blob.type,
    blob: () => Promise.resolve(blob),
    exists: () => true,
    deleteSync: () => {
      throw new Error(`${path}: a picked file is not the app's to delete`);
    },
  };
}

/** A file the app wrote, held in memory; deleting it drops the bytes. */
export function writtenFile(path: string, blob: Blob): PickedFile {
  let bytes: Blob | undefined = blob;
  return {
    path,
    name: lastSegment(path),
    size: blob.size,
    type: blob.type,
    blob: () => (bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`${path}: no such file`))),
    exists: () => bytes !== undefined,
    deleteSync: () => {
      if (!bytes) throw new Error(`${path}: no such file`);
      bytes = undefined;
    },
  };
}

/**
 * A path for a file that came from a browser file input. Inputs give no real path; the folder is made from
 * the file's size and time so that picking the same file again gives the same path.
 */
export function inputFilePath(file: File): string {
  const name = file.name.replace(/\//g, '_') || 'file';
  return `/picked/${file.lastModified}-${file.size}/${name}`;
}

export function fromInputFile(file: File): PickedFile {
  return pickedFile(inputFilePath(file), file);
}
