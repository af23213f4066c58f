import { kvStore } from '../framework/kvStore';
import { storedKeys } from './storedKeys';
import { recordText, type UserInfo } from './storedRecords';

/** The stored login identity; undefined when logged out or when the stored record is unreadable. */
export function storedUser(): UserInfo | undefined {
  return kvStore.read(storedKeys.userInfo);
}

/** The stored login token as text; "" when logged out or when the stored record is unreadable. */
export function storedToken(): string {
  return recordText(storedUser()?.token);
}
