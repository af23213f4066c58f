import type { ReactNode } from 'react';
import './search.css';
import { buildShowRewardPlayIcon } from '../ads/views/adBuilders';
import { nav } from '../framework/navigator';
import { dp, useScreenSize } from '../framework/screen';
import { hideKeyboard, onGetObject } from '../shared/helpers';
import { ports } from '../shared/ports';
import { UserUtil } from '../shared/session/userUtil';
import { BareButton } from '../ui/elements/BareButton';
import { MyImage } from '../ui/elements/MyImage';
import { LNTextRecLogic } from './LNTextRecLogic';
import { useClose } from './result/useClose';

/** Shows the used-up-searches dialog. */
export function showDialogSearchTimes(): void {
  void nav.dialog(() => <DialogSearchTimes />, { name: 'dialogSearchTimes' });
}

/** For a user without searches left: buy more while the pay switch is on, else earn them. */
export function DialogSearchTimes(): ReactNode {
  useScreenSize();
  const close = useClose();
  const payOn = UserUtil.isOpenPay;
  const more = () => {
    hideKeyboard(document.body);
    close();
    if (payOn) void ports.purchaseSheet.get()?.open();
    else onGetObject(LNTextRecLogic)?.getSearchTimes();
  };
  return (
    // Anywhere on the dialog but the button closes it.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close icon is the keyboard's way out
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the layer closes, as the barrier does
    <div data-testid="dialog-search-times" className="search-times col" onClick={close}>
      <div className="search-times-frame">
        <BareButton aria-label="关闭" className="search-times-close" onClick={close}>
          <MyImage name="ic_close_white.png" width={dp(28)} height={dp(28)} />
        </BareButton>
        <div role="dialog" aria-label="提示" className="search-times-card col">
          <span className="search-times-title">提示</span>
          <span className="search-times-message">您的剩余搜题次数不足</span>
          <BareButton
            className="search-times-button centre"
            onClick={(event) => {
              event.stopPropagation();
              more();
            }}
          >
            {!payOn &&
              buildShowRewardPlayIcon({
                controller: () => ports.mainShell.get(),
                child: <MyImage name="ic_play_white.png" width={dp(18)} height={dp(18)} />,
              })}
            {payOn ? '充值次数' : '获取次数'}
          </BareButton>
        </div>
      </div>
    </div>
  );
}
