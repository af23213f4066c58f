/** Feed views and their channels are named by this prefix followed by the ad UUID. */
export const FEED_CHANNEL_PREFIX = 'feedChannel';

/** A number as a real number's decimal text: 343 → "343.0". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
