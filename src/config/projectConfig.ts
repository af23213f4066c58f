/** The brand's project configuration, received once from the ad plug-in at start-up. */
let current: Readonly<Record<string, unknown>> = {};

export const projectConfig = {
  replace(config: Record<string, unknown>): void {
    current = { ...config };
  },
  /** The value as a text; "" when the key is missing or null. */
  text(key: string): string {
    const value = current[key];
    return value === undefined || value === null ? '' : String(value);
  },
};
