import type { ApiResponse } from './apiRequest';
import { ResponseException } from './responseException';

export type ApiErrorCallback = (error: ResponseException) => void;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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
