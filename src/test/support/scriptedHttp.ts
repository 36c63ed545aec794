import { vi } from 'vitest';
import { createHttpClient } from '@/core/http/createHttpClient';
import type { HttpClient } from '@/core/http/HttpClient';
import { HttpResponse } from '@/core/http/HttpResponse';
import type { JsonValue } from '@/core/http/JsonValue';

export interface Sent {
  path: string;
  body: unknown;
  signal: AbortSignal | undefined;
}

/** The reply a scripted call gives: data in a success envelope, `null` for none, or a refusal. */
export type Scripted = { data: JsonValue | undefined } | { fail: string };

/**
 * An HTTP client whose replies the test hands out one by one, in the order it chooses, so overlapping
 * loads can be answered out of order.
 */
export function scriptedHttp(): {
  http: HttpClient;
  sent: Sent[];
  /** Answers the oldest (or newest) unanswered call of `path`, once there is one. */
  answer(path: string, reply: Scripted, which?: 'oldest' | 'newest'): Promise<void>;
  pending(path: string): number;
} {
  const http = createHttpClient(
    { baseUrl: 'http://127.0.0.1:9', connectTimeoutMs: 100, sendTimeoutMs: 100, receiveTimeoutMs: 100 },
    { connectionType: () => Promise.resolve('wifi') },
  );
  const sent: Sent[] = [];
  const waiting: { path: string; resolve: (r: HttpResponse) => void }[] = [];
  vi.spyOn(http, 'post').mockImplementation(
    (path, body, args) =>
      new Promise<HttpResponse>((resolve) => {
        sent.push({ path, body, signal: args?.signal });
        waiting.push({ path, resolve });
      }),
  );
  return {
    http,
    sent,
    pending: (path) => waiting.filter((w) => w.path === path).length,
    async answer(path, reply, which = 'oldest') {
      // The Logic sends its next call once it has taken the last reply in.
      await vi.waitFor(() => {
        if (!waiting.some((w) => w.path === path)) throw new Error(`no call of ${path} yet`);
      });
      const at =
        which === 'oldest'
          ? waiting.findIndex((w) => w.path === path)
          : waiting.findLastIndex((w) => w.path === path);
      const call = waiting.splice(at, 1)[0];
      if (at < 0 || !call) throw new Error(`no call of ${path} waits`);
      if ('fail' in reply) call.resolve(HttpResponse.failure({ errorMsg: reply.fail, errorCode: 500 }));
      else
        call.resolve(
          HttpResponse.success(
            reply.data === undefined
              ? { errcode: 0, errmsg: 'success' }
              : { errcode: 0, errmsg: 'success', data: reply.data },
          ),
        );
    },
  };
}
