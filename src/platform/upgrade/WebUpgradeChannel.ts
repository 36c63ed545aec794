import type { UpgradeChannel } from './UpgradeChannel';

/** One call the browser's channel received, for the tests to read. */
export interface UpgradeCall {
  method: 'installApk' | 'getMarkets' | 'jumpToMarket' | 'launch';
  argument: string;
  /** For "installApk": the length of the file handed over. */
  bytes?: number;
}

const FOLDER = '/upgrade-downloads/';

/**
 * The browser has no host app. Files live in memory; "installApk" offers the package to the browser as a
 * file download; "getMarkets" answers the list a test set (none by default); the store and market calls
 * only record their argument.
 */
export class WebUpgradeChannel implements UpgradeChannel {
  readonly calls: UpgradeCall[] = [];
  private readonly files = new Map<string, Uint8Array[]>();
  private markets: unknown[] = [];

  /** What "getMarkets" answers from now on. */
  setMarkets(markets: unknown[]): void {
    this.markets = [...markets];
  }

  /** The length of the stored file, or undefined when there is none. */
  fileLength(path: string): number | undefined {
    return this.files.get(path)?.reduce((n, c) => n + c.length, 0);
  }

  getDownloadPath(): Promise<string> {
    return Promise.resolve(FOLDER);
  }

  installApk(path: string): Promise<boolean | undefined> {
    const chunks = this.files.get(path);
    if (!chunks) return Promise.reject(new Error('installApk: no such file'));
    const blob = new Blob(
      chunks.map((c) => new Uint8Array(c)),
      {
        type: 'application/vnd.android.package-archive',
      },
    );
    this.calls.push({ method: 'installApk', argument: path, bytes: blob.size });
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = path.slice(path.lastIndexOf('/') + 1);
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The browser has taken the file once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return Promise.resolve(true);
  }

  getMarkets(packageNames: readonly string[]): Promise<unknown> {
    this.calls.push({ method: 'getMarkets', argument: packageNames.join(',') });
    return Promise.resolve([...this.markets]);
  }

  jumpToMarket(packageName: string | undefined): Promise<void> {
    this.calls.push({ method: 'jumpToMarket', argument: packageName ?? '' });
    return Promise.resolve();
  }

  launch(url: string): Promise<boolean> {
    this.calls.push({ method: 'launch', argument: url });
    return Promise.resolve(true);
  }

  fileExists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  deleteFile(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }

  appendFile(path: string, bytes: Uint8Array): Promise<void> {
    const chunks = this.files.get(path);
    if (chunks) chunks.push(bytes);
    else this.files.set(path, [bytes]);
    return Promise.resolve();
  }
}
