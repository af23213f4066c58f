import type { ResponseException } from '../api/client/responseException';
import { toast } from '../framework/toast';

/**
 * An error callback's toast: the request layer has already shown any message the exception carries,
 * so only a message-less failure gets `fallback` (nothing when absent).
 */
export function toastUnshown(fallback?: string): (error: ResponseException) => void {
  return (error) => {
    if (!error.msg && fallback) toast(fallback);
  };
}
