import type { ReactNode } from 'react';
import { buildShowRewardPlayIcon } from '../ads/views/adBuilders';
import { useEntryId } from '../framework/hooks';
import { nav } from '../framework/navigator';
import { dp, sp, useScreenSize } from '../framework/screen';
import { colors } from '../shared/colors';
import { hideKeyboard, onGetObject } from '../shared/helpers';
import { ports } from '../shared/ports';
import { UserUtil } from '../shared/session/userUtil';
import { MyImage } from '../ui/elements/MyImage';
import { LNTextRecLogic } from './LNTextRecLogic';

/** Shows the used-up-searches dialog. */
export function showDialogSearchTimes(): void {
  void nav.dialog(() => <DialogSearchTimes />, { name: 'dialogSearchTimes' });
}

/** For a user without searches left: buy more while the pay switch is on, else earn them. */
export function DialogSearchTimes(): ReactNode {
  useScreenSize();
  const id = useEntryId();
  const close = () => (id ? nav.close(id) : nav.back());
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
    <div
      data-testid="dialog-search-times"
      onClick={close}
      style={{
        alignSelf: 'stretch',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: `0 ${dp(42)}px`,
      }}
    >
      <div style={{ position: 'relative' }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{
            position: 'absolute',
            right: 0,
            top: -dp(40),
            border: 0,
            background: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <MyImage name="ic_close_white.png" width={dp(28)} height={dp(28)} />
        </button>
        <div
          role="dialog"
          aria-label="提示"
          style={{
            background: colors.white,
            borderRadius: dp(12),
            padding: `${dp(20)}px ${dp(20)}px ${dp(24)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            textAlign: 'center',
          }}
        >
          <span style={{ fontSize: sp(18), fontWeight: 600, color: colors.text }}>提示</span>
          <span
            style={{ margin: `${dp(16)}px 0 ${dp(24)}px`, fontSize: sp(15), color: colors.textSecondary }}
          >
            您的剩余搜题次数不足
          </span>
          <button
            type="button"
            onClick={(event) => {
              event.stopPropagation();
              more();
            }}
            style={{
              height: dp(45),
              border: 0,
              borderRadius: dp(23),
              background: colors.dialogButton,
              color: colors.white,
              fontSize: sp(16),
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: dp(6),
              cursor: 'pointer',
            }}
          >
            {!payOn &&
              buildShowRewardPlayIcon({
                controller: () => ports.mainShell.get(),
                child: <MyImage name="ic_play_white.png" width={dp(18)} height={dp(18)} />,
              })}
            {payOn ? '充值次数' : '获取次数'}
          </button>
        </div>
      </div>
    </div>
  );
}
