/** One event of the ad plug-in's event channel. */
export class AdEvent {
  constructor(
    readonly adUUID: string,
    readonly adType: string,
    readonly action: string,
    readonly argument: Readonly<Record<string, unknown>>,
  ) {}

  /** Reads an event map; undefined when "adType", "action" or "argument" is missing or of the wrong kind. */
  static fromJson(json: unknown): AdEvent | undefined {
    if (!isMap(json)) return undefined;
    const { adUUID, adType, action, argument } = json;
    if (typeof adType !== 'string' || typeof action !== 'string' || !isMap(argument)) return undefined;
    return new AdEvent(typeof adUUID === 'string' ? adUUID : '', adType, action, argument);
  }
}

export function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
