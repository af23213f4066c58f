import { onGetObject } from '../shared/helpers';
import { ports } from '../shared/ports';
import { AliAuthUtils } from '../user/login/aliAuthUtils';
import { MineLogic } from '../user/mine/MineLogic';

const loadFailed = (what: string) => (error: unknown) =>
  console.debug(`${what} unavailable: ${String(error)}`);

/** The user feature's slots; the purchase sheet and the reward task load their code when first used. */
export function wireUserPorts(): void {
  ports.oneClickLogin.set(AliAuthUtils);
  ports.purchaseSheet.set({
    open: () =>
      import('../user/purchase/VipDialogView').then((m) => m.openVipDialog(), loadFailed('purchase sheet')),
  });
  ports.mineTab.set({ memberFlag: () => onGetObject(MineLogic)?.isVip });
  ports.rewardTask.set({
    gotoOperate: () =>
      import('../user/task/startRewardTask').then((m) => m.startRewardTask(), loadFailed('reward task')),
  });
}
