import { isJsonObject } from '../framework/json';
import { kvKey } from '../framework/kvStore';
import type { AppPermission } from '../platform/permissions';
import {
  CenterInfo,
  type PendingAnswer,
  pendingAnswersOf,
  type StoredSearchRow,
  searchRowOf,
  UserInfo,
} from './storedRecords';

/**
 * Every key of the key-value store with the type of its value and its default. The app reads and
 * writes the store through these keys only; names and stored forms are the ones earlier versions
 * of the app wrote, and the app's own records (`pendingAnswers`, `pendingSearchRows`) carry a
 * format version.
 */
export const storedKeys = {
  /** The login identity; written at each login, removed at logout. */
  userInfo: kvKey.jsonText('user_info', UserInfo.fromJson),
  /** The user-centre record; written after each user-centre load, removed at logout. */
  centerInfo: kvKey.jsonText('center_info', CenterInfo.fromJson),
  /** End of a temporary membership, milliseconds since the epoch; only read. */
  temporaryVipExpireTime: kvKey.int('temporary_vip_expire_time', 0),
  privacyAccept: kvKey.bool('privacy_accept', false),
  /** The newcomer gift is still to be offered. */
  isNewcomer: kvKey.bool('isNewcomer', true),
  /** Free searches granted to a newcomer, waiting for the next login to claim them. */
  newcomerSearchCount: kvKey.int('newcomer_search_count', 0),
  /** 1 once a refusal of the camera (storage) was seen on the home tab. */
  perPhoto: kvKey.int('perPhoto', 0),
  perStorage: kvKey.int('perStorage', 0),
  /** The photo search's example dialog has been shown once. */
  isHaveOpenPhoto: kvKey.bool('isHaveOpenPhoto', false),
  /** Judged answers the server has not acknowledged yet, oldest first. */
  pendingAnswers: kvKey.versioned<readonly PendingAnswer[]>(
    'pending_answers',
    1,
    [],
    pendingAnswersOf,
    (list) => ({ list: [...list] }),
  ),
};

/** The first-request flag of a runtime permission: true (or missing) until it was asked for once. */
export const permissionFlagKey = (permission: AppPermission) => kvKey.bool(`Permission.${permission}`, true);

const SEARCH_ROW_VERSION = 1;

/**
 * Saved searches waiting for the search store: one entry of the browser's storage per row, under
 * `prefix` and an id of its own. They stay beside the key-value store rather than in it, so that
 * every tab of the app sees them at once.
 */
export const pendingSearchRows = {
  prefix: 'search_pending:',
  /** A stored entry as a row; damaged, or of another format version, it reads as no row. */
  parse(raw: string | null): StoredSearchRow | null {
    if (raw === null) return null;
    try {
      const record: unknown = JSON.parse(raw);
      if (!isJsonObject(record) || record.v !== SEARCH_ROW_VERSION) return null;
      return searchRowOf(record.row);
    } catch {
      return null;
    }
  },
  format: (row: StoredSearchRow): string => JSON.stringify({ v: SEARCH_ROW_VERSION, row }),
};
