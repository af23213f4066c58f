import type { TrafficSign } from '../../api/content/records';
import { FeedDataConvert } from '../../ui/elements/FeedDataConvert';

export type SignListItem = { kind: 'row'; signs: TrafficSign[] } | { kind: 'feed' };

/** Rows of three signs, with the feed slot after the second row (after the only row when there is one). */
export function signListItems(signs: readonly TrafficSign[]): SignListItem[] {
  const rows: SignListItem[] = FeedDataConvert.splitList(signs).map((row) => ({ kind: 'row', signs: row }));
  if (rows.length === 0) return [];
  rows.splice(Math.min(2, rows.length), 0, { kind: 'feed' });
  return rows;
}
