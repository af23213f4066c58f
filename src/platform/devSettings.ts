/**
 * Settings that steer the stand-in native sides, read once from the query string ("?dev={...}")
 * or from localStorage ("dev_settings"). A query value is stored so it survives reloads.
 */
type DevValues = Record<string, unknown>;

const STORAGE_KEY = 'dev_settings';

function parse(text: string | null | undefined): DevValues {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as DevValues) : {};
  } catch {
    return {};
  }
}

function readInitial(): DevValues {
  if (typeof window === 'undefined') return {};
  const stored = parse(safeStorageGet());
  const query = new URLSearchParams(window.location.search).get('dev');
  if (query === null) return stored;
  const merged = { ...stored, ...parse(query) };
  try {
    localStorage.setItem(STORAGE_KEY, JSON.stringify(merged));
  } catch {
    // not persisted; still applies to this run
  }
  return merged;
}

function safeStorageGet(): string | null {
  try {
    return localStorage.getItem(STORAGE_KEY);
  } catch {
    return null;
  }
}

let values: DevValues = readInitial();

export const devSettings = {
  bool(key: string, fallback: boolean): boolean {
    const v = values[key];
    return typeof v === 'boolean' ? v : fallback;
  },
  number(key: string, fallback: number): number {
    const v = values[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
  },
  text(key: string, fallback: string): string {
    const v = values[key];
    return typeof v === 'string' ? v : fallback;
  },
  raw(key: string): unknown {
    return values[key];
  },
  /** Replaces the settings for this run; for tests. */
  set(next: DevValues): void {
    values = { ...next };
  },
  patch(next: DevValues): void {
    values = { ...values, ...next };
  },
};
