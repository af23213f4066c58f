/*
 * Account operations of a logged-in user: the profile shown in the user centre, account deletion
 * and the welfare claim. Each takes the user from requireUser and works on that id alone, never on
 * an id from the body.
 */
import { claimWelfare } from '../../db/activity';
import { addSearches, deleteUser, isVip } from '../../db/users';
import { WELFARE_SEARCHES } from '../../fixtures/tasks';
import { formatDateTime } from '../../time';
import { type Operation, requireUser } from '../context';
import { BusinessError } from '../errors';
import { intField } from '../fields';

/** RespCenterInfo: a non-member has vipType 0 and no expiry; a permanent member has no expiry text either. */
export const centerInfo: Operation = (ctx) => {
  const user = requireUser(ctx);
  // Decided once, so the three membership fields agree: when it is false, vipType is 0 and the
  // expiry is blank whatever the row still holds.
  const member = isVip(user, ctx.now);
  return {
    frequency: user.frequency,
    headImgUrl: user.head_img_url,
    isTourist: false,
    isVip: member,
    mobile: user.mobile ?? '',
    nickname: user.nickname,
    userId: user.id,
    vipExpireTime: member && user.vip_expire_at !== null ? formatDateTime(user.vip_expire_at) : '',
    vipType: member ? user.vip_type : 0,
  };
};

export const unregister: Operation = (ctx) => {
  deleteUser(ctx.db, requireUser(ctx).id);
};

/** The newcomer's free searches: claimed once per account. */
export const userWelfare: Operation = (ctx) => {
  const user = requireUser(ctx);
  const type = intField(ctx.body, 'type');
  const searches = WELFARE_SEARCHES[type];
  if (searches === undefined) throw new BusinessError(400, '福利类型不存在');
  // Claim and credit succeed or fail together. The claim goes first, so a repeat throws 409 before
  // searches are added, and a failure while adding them rolls the claim back, leaving it open for
  // another try. The trailing call runs the wrapped function.
  ctx.db.transaction(() => {
    if (!claimWelfare(ctx.db, user.id, type, ctx.now)) throw new BusinessError(409, '已领取');
    addSearches(ctx.db, user.id, searches);
  })();
};
