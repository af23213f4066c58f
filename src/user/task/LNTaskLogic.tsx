import { AdBaseController } from '../../ads/base/adBaseController';
import { uuidV4 } from '../../ads/base/uuid';
import { ApiService } from '../../api/apiService';
import { ports } from '../../shared/ports';
import { UserUtil } from '../../shared/session/userUtil';
import { DialogUtil } from '../../ui/elements/DialogUtil';
import { openTaskFinishDialog } from './DialogTaskFinish';

/** The reward task: a reward video earns searches once the server has taken the report. */
export class LNTaskLogic extends AdBaseController {
  gotoOperate(): void {
    if (!UserUtil.hasToken()) {
      DialogUtil.showConfirmDialog({
        title: '请先登录APP',
        content: '',
        customWidget: <></>,
        onConfirm: () => void UserUtil.onLogin(),
      });
      return;
    }
    void this.showRewardAction({ uuid: uuidV4(), onClose: () => void this.submitTask() });
  }

  /** Reports task 4; the count is refreshed either way, "领取成功" shows only for a taken report. */
  async submitTask(): Promise<void> {
    const reply = await ApiService.reportTaskById();
    await this.getCenterInfo();
    if (reply) openTaskFinishDialog();
  }

  async getCenterInfo(): Promise<void> {
    const reply = await ApiService.getUserCenterInfo();
    if (!reply) return;
    await UserUtil.saveCenterInfo(reply);
    const shell = ports.mainShell.get();
    if (!shell) return;
    shell.searchCount = UserUtil.vipFrequency();
    shell.update(['searchTimes']);
  }
}
