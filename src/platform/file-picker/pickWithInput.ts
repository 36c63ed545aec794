/** What a browser file input is opened with. */
export interface InputPickOptions {
  accept?: string | undefined;
  multiple?: boolean | undefined;
  /** Ask for the camera rather than the library (phones honour it; desktops show the file chooser). */
  capture?: 'environment' | 'user' | undefined;
}

/**
 * Opens a file input and answers the chosen files, or undefined when the user cancelled. The input is
 * kept in the page while open: some browsers only fire its events then.
 */
export function pickWithInput(options: InputPickOptions = {}): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    input.setAttribute(
      'data-picker',
      options.capture ? 'camera' : options.accept?.startsWith('image') ? 'gallery' : 'file',
    );
    if (options.accept) input.accept = options.accept;
    if (options.multiple) input.multiple = true;
    if (options.capture) input.setAttribute('capture', options.capture);
    let settled = false;
    const finish = (files: File[] | undefined): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : [];
      finish(files.length > 0 ? files : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}
