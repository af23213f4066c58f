import type { Db } from '../db/open';
import { carTypeExists } from '../db/topics';
import type { UserRow } from '../db/users';
import { BusinessError } from './errors';
import { type Body, textField } from './fields';

/** What an operation of the main API gets for one request. */
export type OpContext = {
  db: Db;
  body: Body;
  user: UserRow | undefined;
  now: number;
  /** The peer's address on the socket (no forwarding header is trusted). */
  clientAddress: string;
  /** Origin of the main server, for picture addresses. */
  mainOrigin: string;
  testMode: boolean;
  log: (line: string) => void;
};

/** Answers the reply's "data"; undefined is sent as {}. A BusinessError becomes a refusal. */
export type Operation = (ctx: OpContext) => unknown;

export function requireUser(ctx: OpContext): UserRow {
  if (!ctx.user) throw new BusinessError(403, '请先登录');
  return ctx.user;
}

export function carTypeField(ctx: OpContext): string {
  const carType = textField(ctx.body, 'carType') ?? '';
  if (!carTypeExists(ctx.db, carType)) throw new BusinessError(400, '车型不存在');
  return carType;
}
