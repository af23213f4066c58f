import { kvStore } from '../framework/kvStore';

/** The stored login token as text; "" when logged out or when the stored record is unreadable. */
export function storedToken(): string {
  const text = kvStore.getString('user_info');
  if (!text) return '';
  try {
    const record: unknown = JSON.parse(text);
    if (record === null || typeof record !== 'object') return '';
    const token = (record as Record<string, unknown>).token;
    return token === undefined || token === null ? '' : String(token);
  } catch {
    return '';
  }
}
