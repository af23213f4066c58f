import { timers } from '../../framework/timers';

/** Every request gives up after this long, counting until its reply body has been read. */
export const REQUEST_TIMEOUT_MS = 15_000;

export class RequestTimeoutError extends Error {
  constructor() {
    super(`request timed out after ${REQUEST_TIMEOUT_MS} ms`);
    this.name = 'RequestTimeoutError';
  }
}

export type HttpReply = { readonly status: number; readonly text: string };

/** One POST with its own connection settings; transport failures and the time-out reject. */
export async function httpPost(
  url: string,
  headers: readonly [string, string][],
  body: string,
): Promise<HttpReply> {
  const controller = new AbortController();
  const timer = timers.setTimeout(() => controller.abort(new RequestTimeoutError()), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: [...headers],
      body,
      signal: controller.signal,
    });
    return { status: response.status, text: await response.text() };
  } finally {
    timers.clearTimeout(timer);
  }
}
