/*
 * Holds the settings rows and maps the code of a tapped row to its action: opening a route, a
 * policy text or the contact dialog.
 */
import { AdBaseController } from '../../ads/base/adBaseController';
import { openRoute } from '../../shared/routes';
import { openContactDialog } from './DialogContractUs';

/** The settings rows, by code. */
export const SETTING_ROWS: readonly { code: number; title: string }[] = [
  { code: 1, title: '意见反馈' },
  { code: 2, title: '隐私政策' },
  { code: 3, title: '用户协议' },
  { code: 4, title: '关于我们' },
  { code: 5, title: '联系我们' },
];

export class SettingLogic extends AdBaseController {
  onClickItem(code: number): void {
    // Codes must match SETTING_ROWS; an unknown one does nothing. The privacy and agreement
    // actions are inherited from the base controller.
    switch (code) {
      case 1:
        void openRoute('/feedback');
        break;
      case 2:
        this.onGotoPrivacy();
        break;
      case 3:
        this.onGotoAgreement();
        break;
      case 4:
        void openRoute('/aboutUs');
        break;
      case 5:
        openContactDialog();
        break;
    }
  }
}
