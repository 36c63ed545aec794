import type { UpgradeChannel } from './UpgradeChannel';

/** Where the downloaded bytes go: the channel's files. */
export type PackageFiles = Pick<UpgradeChannel, 'fileExists' | 'deleteFile' | 'appendFile'>;

export interface PackageDownloadOptions {
  files: PackageFiles;
  signal: AbortSignal;
  /** The reply header that holds the package's length. */
  lengthHeader?: string;
  /** After each chunk has been written: bytes received so far and the announced length. */
  onProgress?: (received: number, total: number) => void;
  fetchImpl?: typeof fetch;
}

export type PackageDownloadResult = { ok: true; bytes: number } | { ok: false; error: string };

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A package is fetched over https only; plain http only from this machine, as the services are. */
export function isAllowedPackageUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

class DownloadFailure extends Error {}

/**
 * Downloads the package to `path` with a client of its own (no token, no cache). The result is ok only
 * when the reply announced its length and exactly that many bytes arrived and were written; otherwise,
 * and on cancellation, the partial file is deleted.
 */
export async function downloadPackage(
  address: string,
  path: string,
  options: PackageDownloadOptions,
): Promise<PackageDownloadResult> {
  const { files, signal } = options;
  if (!isAllowedPackageUrl(address)) return { ok: false, error: 'the package address is not https' };
  const fetchImpl = options.fetchImpl ?? fetch;
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  try {
    stopIfAborted(signal);
    const reply = await fetchImpl(address, { signal, cache: 'no-store', credentials: 'omit' });
    if (reply.url !== '' && !isAllowedPackageUrl(reply.url))
      throw new DownloadFailure('the package was redirected to an address that is not https');
    if (!reply.ok) throw new DownloadFailure(`HTTP ${reply.status}`);
    const announced = reply.headers.get(options.lengthHeader ?? 'content-length');
    const total = announced !== null && /^\d+$/.test(announced.trim()) ? Number(announced) : 0;
    if (!reply.body) throw new DownloadFailure('the reply has no body');
    reader = reply.body.getReader();
    if (total <= 0) throw new DownloadFailure('the reply does not announce its length');
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      stopIfAborted(signal);
      received += value.length;
      if (received > total) throw new DownloadFailure('the reply is longer than it announced');
      await files.appendFile(path, value);
      stopIfAborted(signal);
      options.onProgress?.(received, total);
    }
    if (received !== total) throw new DownloadFailure(`only ${received} of ${total} bytes arrived`);
    return { ok: true, bytes: received };
  } catch (e) {
    if (reader) void reader.cancel().catch(() => {});
    await deleteQuietly(files, path);
    return { ok: false, error: failureText(e, signal) };
  }
}

// `throwIfAborted` and `reason` are missing before Android WebView 100 and iOS 15.4.
function stopIfAborted(signal: AbortSignal): void {
  if (signal.aborted) throw new DownloadFailure('cancelled');
}

function failureText(e: unknown, signal: AbortSignal): string {
  if (signal.aborted) {
    const reason: unknown = signal.reason;
    if (reason === undefined) return 'cancelled';
    return `cancelled: ${reason instanceof Error ? reason.message : String(reason)}`;
  }
  return e instanceof Error ? e.message : String(e);
}

async function deleteQuietly(files: PackageFiles, path: string): Promise<void> {
  try {
    await files.deleteFile(path);
  } catch {
    // Nothing was written, or the folder is gone: there is no partial file either way.
  }
}
