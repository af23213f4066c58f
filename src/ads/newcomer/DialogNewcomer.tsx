/*
 * Draws the gift card, with a feed ad below it, and hands the user's choice to the caller:
 * claiming goes through onClaim, while "later" and the corner close control both go through
 * onLater. It grants nothing and does not hide itself. DialogNewcomerLogic holds the countdown and
 * close flag, which the corner control reads on each render.
 */
import type { ReactNode } from 'react';
import '../ads.css';
import { usePut, useUpdates, useWillPop } from '../../framework/hooks';
import { dp, sp, useScreenSize } from '../../framework/screen';
import { tokenColor } from '../../shared/colors';
import { asImageAssetPath, assetUrl } from '../../ui/assets';
import { BareButton } from '../../ui/elements/BareButton';
import { MyImage } from '../../ui/elements/MyImage';
import { UIContainer, UIRow, UIText } from '../../ui/kit';
import { AdUtil } from '../base/adUtil';
import { FeedAdsPage } from '../views/FeedAdsPage';
import { RewardIconWidget } from '../views/RewardIconWidget';
import { DialogNewcomerLogic } from './DialogNewcomerLogic';

type Props = { onClaim: () => void; onLater: () => void };

/**
 * Kept at module level so that useWillPop receives the same function on every render.
 */
const refuse = () => false;

/** The newcomer gift: three searches for a reward video or two at once; a close control after 4 s. */
export function DialogNewcomer({ onClaim, onLater }: Props): ReactNode {
  // The result is not used here; the dp() and sp() sizes below are worked out anew on each render.
  useScreenSize();
  const logic = usePut(DialogNewcomerLogic, () => new DialogNewcomerLogic());
  // Ties this component to the logic's updates. CornerControl has no subscription of its own and
  // relies on being rendered again from here.
  useUpdates(logic);
  useWillPop(refuse);
  // For a "paid" user the whole card claims the gift; for "natural", "blacklisted" and "unknown"
  // only the button does. The role is read from the plain field, not from userRoleObs, so a later
  // role change shows only at the next render.
  const cardTap = AdUtil.userRole === 'paid' ? onClaim : undefined;

  // CornerControl is a sibling of the tappable container, not a child, so a tap on it does not
  // bubble into cardTap.
  return (
    <div data-testid="dialog-newcomer" className="newcomer-dialog col">
      <div className="newcomer-card">
        <UIContainer
          width={dp(280)}
          height={dp(230)}
          onTap={cardTap}
          decoration={{
            backgroundImage: `url("${assetUrl(asImageAssetPath('ic_dialog_limited_bg.png'))}")`,
            backgroundSize: '100% 100%',
          }}
          child={
            <div className="newcomer-card-body col">
              <UIText
                text="新人福利"
                textColor={tokenColor('white')}
                fontSize={sp(24)}
                fontWeight={700}
                margin={{ top: dp(26) }}
              />
              <div className="newcomer-offer">
                送您
                <span className="newcomer-count"> 3 </span>
                次搜题次数
              </div>
              <UIContainer
                width={dp(200)}
                height={dp(44)}
                margin={{ top: dp(12) }}
                alignment="center"
                onTap={onClaim}
                decoration={{
                  backgroundImage: `url("${assetUrl(asImageAssetPath('ic_dialog_btn_bg.png'))}")`,
                  backgroundSize: '100% 100%',
                }}
                child={
                  <UIRow mainAxisAlignment="center" mainAxisSize="min">
                    <RewardIconWidget width={dp(17)} height={dp(17)} />
                    <UIText
                      text="立即领取"
                      textColor={tokenColor('white')}
                      fontSize={sp(16)}
                      fontWeight={600}
                      margin={{ left: dp(4) }}
                    />
                  </UIRow>
                }
              />
              <UIText
                text="  稍后再说  "
                textColor={tokenColor('textHint')}
                fontSize={sp(14)}
                // Its tap area ends inside the card, the text well clear of the card's edge.
                padding={{ vertical: dp(6) }}
                onTap={onLater}
              />
            </div>
          }
        />
        <CornerControl logic={logic} onClose={onLater} />
      </div>
      <FeedAdsPage margin={`${dp(12)}px ${dp(4)}px 0`} borderRadius={dp(10)} />
    </div>
  );
}

/**
 * Shows one of three things: the close button, the remaining count, or nothing.
 */
function CornerControl({ logic, onClose }: { logic: DialogNewcomerLogic; onClose: () => void }): ReactNode {
  // Tested before the count, so once showClose is set the button appears whatever countDown holds.
  if (logic.showClose) {
    return (
      <BareButton aria-label="关闭" data-testid="newcomer-close" className="newcomer-close" onClick={onClose}>
        <MyImage name="ic_circle_close.png" width={dp(24)} height={dp(24)} />
      </BareButton>
    );
  }
  // Hides the starting value: at 4 the corner stays empty, at 3 it shows "3".
  if (logic.countDown >= 4) return null;
  return (
    <span data-testid="newcomer-countdown" className="newcomer-countdown centre">
      {logic.countDown}
    </span>
  );
}
