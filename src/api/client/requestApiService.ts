import type { ApiResponse } from './apiRequest';
import { ResponseException } from './responseException';

export type ApiErrorCallback = (error: ResponseException) => void;

/** Debug lines keep this much of an error's text (an HTTP error carries the whole reply). */
export const DEBUG_TEXT_LIMIT = 200;

function describe(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.length > DEBUG_TEXT_LIMIT ? `${text.slice(0, DEBUG_TEXT_LIMIT)}…` : text;
}

/**
 * Runs one main-API request; any failure ends with `undefined`. A `ResponseException` is handed to
 * `onError` first. Never rejects.
 */
export async function requestApiService<T>(
  request: () => Promise<ApiResponse<T>>,
  onError?: ApiErrorCallback,
): Promise<ApiResponse<T> | undefined> {
  try {
    return await request();
  } catch (error) {
    console.debug(`AppApiClient request failed: ${describe(error)}`);
    if (error instanceof ResponseException && onError) {
      try {
        onError(error);
      } catch (callbackError) {
        console.debug(`AppApiClient error callback failed: ${describe(callbackError)}`);
      }
    }
    return undefined;
  }
}
