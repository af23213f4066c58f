import { ports } from '../shared/ports';
import { AliAuthUtils } from '../user/login/aliAuthUtils';

const loadFailed = (what: string) => (error: unknown) =>
  console.debug(`${what} unavailable: ${String(error)}`);

/** The user feature's slots; the purchase sheet and the reward task load their code when first used. */
export function wireUserPorts(): void {
  ports.oneClickLogin.set(AliAuthUtils);
  ports.purchaseSheet.set({
    open: () =>
      import('../user/purchase/VipDialogView').then((m) => m.openVipDialog(), loadFailed('purchase sheet')),
  });
  ports.rewardTask.set({
    gotoOperate: () =>
      import('../user/task/startRewardTask').then((m) => m.startRewardTask(), loadFailed('reward task')),
  });
}
