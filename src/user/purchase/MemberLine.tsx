import type { ReactNode } from 'react';
import { useUpdates } from '../../framework/hooks';
import { UserUtil } from '../../shared/session/userUtil';
import type { LNVipDigLogic } from './LNVipDigLogic';

/** A member's expiry ("永久有效" for the permanent membership); nothing for anyone else. */
export function MemberLine({ logic }: { logic: LNVipDigLogic }): ReactNode {
  useUpdates(logic, ['vipExpire']);
  if (!UserUtil.isVip()) return null;
  const until = UserUtil.vipType() === 4 ? '永久有效' : UserUtil.vipExpireTime();
  return <span className="vip-hint">有效期至{until}</span>;
}
