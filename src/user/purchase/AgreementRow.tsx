/*
 * Draws the agreement line as two separate buttons, so reading the agreement does not toggle the
 * box. A tap on the first goes to the controller, whose "checkAgree" update redraws the row; the
 * second opens the web view page. When the controller does not ask for agreement, only the box is
 * left out: the text stays and still passes its taps on.
 */
import type { ReactNode } from 'react';
import { GlobalConfig } from '../../config/globalConfig';
import { useUpdates } from '../../framework/hooks';
import { w } from '../../framework/screen';
import { openRoute } from '../../shared/routes';
import { BareButton } from '../../ui/elements/BareButton';
import { MyImage } from '../../ui/elements/MyImage';
import type { LNVipDigLogic } from './LNVipDigLogic';

/** "开通前请阅读《会员服务协议》": the agreement channel's box before it; the title opens the agreement. */
export function AgreementRow({ logic }: { logic: LNVipDigLogic }): ReactNode {
  useUpdates(logic, ['checkAgree']);
  return (
    <div data-row="memberAgreement" className="vip-agreement centre">
      <BareButton onClick={() => logic.onTapAgreement()} className="vip-agree row">
        {logic.asksAgreement ? (
          <MyImage
            name={logic.isAgreed ? 'ic_checked_blue.png' : 'ic_agree_uncheck.png'}
            width={w(16)}
            height={w(16)}
          />
        ) : null}
        开通前请阅读
      </BareButton>
      <BareButton
        onClick={() =>
          void openRoute('/webViewPage', { webUrl: GlobalConfig._config.memberUrl, title: '会员服务协议' })
        }
        className="vip-agreement-link"
      >
        《会员服务协议》
      </BareButton>
    </div>
  );
}
