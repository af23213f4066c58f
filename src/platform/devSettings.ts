/**
 * Settings that steer the stand-in native sides, read at their first use from the query string
 * ("?dev={...}") or else from localStorage ("dev_settings"). A query value replaces the stored one and is
 * kept for later runs; "?dev=reset" clears it. Nothing is read before the first use, so a start that
 * stops early touches no storage.
 */
type DevValues = Record<string, unknown>;

const STORAGE_KEY = 'dev_settings';
const RESET = 'reset';

function parse(text: string | null | undefined): DevValues | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as DevValues) : null;
  } catch {
    return null;
  }
}

/** Runs a storage step; a blocked or full storage leaves the settings to this run. */
function tryStorage<T>(step: () => T): T | null {
  try {
    return step();
  } catch {
    return null;
  }
}

function readInitial(): DevValues {
  if (typeof window === 'undefined') return {};
  const query = new URLSearchParams(window.location.search).get('dev');
  if (query === RESET) {
    tryStorage(() => localStorage.removeItem(STORAGE_KEY));
    return {};
  }
  const stored = () => parse(tryStorage(() => localStorage.getItem(STORAGE_KEY))) ?? {};
  if (query === null) return stored();
  const given = parse(query);
  if (given === null) {
    console.debug('dev settings: "?dev=" is neither a JSON object nor "reset"; the stored ones apply');
    return stored();
  }
  tryStorage(() => localStorage.setItem(STORAGE_KEY, JSON.stringify(given)));
  return given;
}

let values: DevValues | null = null;

const current = (): DevValues => {
  values ??= readInitial();
  return values;
};

export const devSettings = {
  bool(key: string, fallback: boolean): boolean {
    const v = current()[key];
    return typeof v === 'boolean' ? v : fallback;
  },
  number(key: string, fallback: number): number {
    const v = current()[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
  },
  text(key: string, fallback: string): string {
    const v = current()[key];
    return typeof v === 'string' ? v : fallback;
  },
  raw(key: string): unknown {
    return current()[key];
  },
  /** Replaces the settings for this run; for tests. */
  set(next: DevValues): void {
    values = { ...next };
  },
  patch(next: DevValues): void {
    values = { ...current(), ...next };
  },
  /** Forgets what was read, so the next use reads the address and storage again; for tests. */
  reload(): void {
    values = null;
  },
};
