import axios, { AxiosError } from 'axios';
import { settings } from '@/core/settings/settings';
import { decodeJson } from '@/core/http/decodeJson';
import { FormUploadEntity } from '@/data/entity/FormUploadEntity';
import type { PickedFile } from '@/platform/file-picker/PickedFile';

/** Why an upload did not give an address. */
export type UploadFailure = 'status' | 'noData' | 'noTarget' | 'notObject' | 'network' | 'timeout';

export type UploadResult =
  | { ok: true; target: string; entity: FormUploadEntity; body: string }
  | {
      ok: false;
      reason: UploadFailure;
      status?: number | undefined;
      error?: string | undefined;
      body?: string | undefined;
    };

export interface UploadRequest {
  file: PickedFile;
  /** The multipart file name. */
  fileName: string;
  headers?: Readonly<Record<string, string>> | undefined;
  onSendProgress?: ((sent: number, total: number) => void) | undefined;
}

/** Sends one file to "/file/upload" and reads the reply. Never throws. */
export interface FormFileUploader {
  upload(request: UploadRequest): Promise<UploadResult>;
}

/** Reads the reply body of a 200: a JSON object with a `data` record that names its `target`. */
export function readUploadReply(body: string): UploadResult {
  const decoded = decodeJson(body);
  if (!decoded.ok) return { ok: false, reason: 'notObject', error: decoded.error, body };
  let entity: FormUploadEntity;
  try {
    entity = FormUploadEntity.fromJson(decoded.value);
  } catch (e) {
    return { ok: false, reason: 'notObject', error: e instanceof Error ? e.message : String(e), body };
  }
  if (entity.data === undefined) return { ok: false, reason: 'noData', body };
  const target = entity.data.target;
  if (target === undefined || target === '') {
    return { ok: false, reason: 'noTarget', error: 'FormUploadEntity.data.target is absent', body };
  }
  return { ok: true, target, entity, body };
}

/**
 * Each upload has a client of its own: no base address, no default headers (so never a "token"), no
 * interceptors and no connectivity check. It does keep a time-out, so a dead connection ends as a failure.
 */
export class AxiosFormFileUploader implements FormFileUploader {
  constructor(private readonly timeoutMs: () => number = defaultUploadTimeout) {}

  async upload(request: UploadRequest): Promise<UploadResult> {
    const client = axios.create({
      timeout: this.timeoutMs(),
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    });
    let status: number;
    let body: string;
    try {
      const form = new FormData();
      form.append('file', await request.file.blob(), request.fileName);
      const res = await client.post<unknown>(`${settings().workflowBaseUrl}/file/upload`, form, {
        headers: { ...(request.headers ?? {}) },
        onUploadProgress: (e) => request.onSendProgress?.(e.loaded, e.total ?? e.loaded),
      });
      status = res.status;
      body = typeof res.data === 'string' ? res.data : '';
    } catch (e) {
      const timedOut =
        e instanceof AxiosError && (e.code === AxiosError.ETIMEDOUT || e.code === AxiosError.ECONNABORTED);
      return {
        ok: false,
        reason: timedOut ? 'timeout' : 'network',
        error: e instanceof Error ? e.message : String(e),
      };
    }
    if (status !== 200) return { ok: false, reason: 'status', status, body };
    return readUploadReply(body);
  }
}

/** As long as the shared client waits for a reply. */
export function defaultUploadTimeout(): number {
  const s = settings();
  return Math.max(s.connectTimeoutMs, s.sendTimeoutMs, s.receiveTimeoutMs);
}

let current: FormFileUploader | undefined;

export const FormFileUploaders = {
  get(): FormFileUploader {
    current ??= new AxiosFormFileUploader();
    return current;
  },
  /** Tests hand in a fake; undefined goes back to the default. */
  use(next: FormFileUploader | undefined): void {
    current = next;
  },
};
