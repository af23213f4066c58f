/*
 * Offers the next steps under a finished search: feedback, getting more searches, or searching
 * again. Each control closes the sheet, and the two on the left then go on to another destination.
 * Payment and membership are read on each render and decide which count control appears and
 * whether the remaining count is shown.
 */
import type { ReactNode } from 'react';
import '../search.css';
import { useUpdates } from '../../framework/hooks';
import { dp } from '../../framework/screen';
import type { ColorToken } from '../../shared/colors';
import { type MainShell, ports } from '../../shared/ports';
import { openRoute } from '../../shared/routes';
import { UserUtil } from '../../shared/session/userUtil';
import { BareButton } from '../../ui/elements/BareButton';
import { MyImage } from '../../ui/elements/MyImage';
import { TintedIcon } from '../TintedIcon';

/** The live sheet's bottom bar: "找不到题", the count control of the pay switch and "继续搜题". */
export function ResultBar({ close }: { close: () => void }): ReactNode {
  const payOn = UserUtil.isOpenPay;
  const member = UserUtil.isVip();
  // May be absent, in which case the remaining count is left out.
  const shell = ports.mainShell.get();
  // Returns a tap handler rather than running at once. The sheet is closed before the next step
  // starts, so that a close falling back to one step back does not undo the page or sheet just
  // opened. Where a port holds nothing, the optional call is skipped and the tap only closes the
  // sheet.
  const afterClose = (next: () => void) => () => {
    close();
    next();
  };
  return (
    <div className="result-bar row">
      <BarControl
        icon="ic_question_help.png"
        label="找不到题"
        onTap={afterClose(() => void openRoute('/feedback'))}
      />
      {payOn ? (
        <BarControl
          icon="ic_add_times.png"
          label="充值次数"
          onTap={afterClose(() => void ports.purchaseSheet.get()?.open())}
        />
      ) : (
        <BarControl
          icon="ic_play_reward.png"
          tint="rewardIcon"
          label="获取次数"
          onTap={afterClose(() => ports.rewardTask.get()?.gotoOperate())}
        />
      )}
      <span className="fill" />
      <BareButton className="result-continue col centre" onClick={close}>
        <span className="result-continue-label row">
          <MyImage name="ic_search.png" width={dp(16)} height={dp(16)} />
          继续搜题
        </span>
        {!member && shell && <RemainingLine shell={shell} />}
      </BareButton>
    </div>
  );
}

/**
 * A component of its own because its hook needs a shell that is present; mounting it conditionally
 * keeps the hook itself unconditional.
 */
function RemainingLine({ shell }: { shell: MainShell }): ReactNode {
  useUpdates(shell, ['searchTimes']);
  return <span className="result-remaining">{`剩余次数${shell.searchCount}`}</span>;
}

function BarControl({
  icon,
  label,
  tint,
  onTap,
}: {
  icon: string;
  label: string;
  /**
   * When given, the icon is drawn as a TintedIcon in this colour; otherwise the image is shown as
   * it is.
   */
  tint?: ColorToken;
  onTap: () => void;
}): ReactNode {
  const size = dp(22);
  return (
    <BareButton className="result-bar-control col centre" onClick={onTap}>
      {tint ? (
        <TintedIcon name={icon} color={tint} size={size} />
      ) : (
        <MyImage name={icon} width={size} height={size} />
      )}
      {label}
    </BareButton>
  );
}
