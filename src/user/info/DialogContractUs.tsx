/*
 * Builds the customer service dialog and offers a function that opens it through the navigator.
 * The number comes from the app configuration at render, and the same value is both displayed and
 * copied. The close button and the copy button end in one shared close step, which removes the
 * dialog's own navigator entry when its id is known.
 */
import type { ReactNode } from 'react';
import { GlobalConfig } from '../../config/globalConfig';
import { useEntryId } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { toast } from '../../framework/toast';
import { colors } from '../../shared/colors';
import { setData } from '../../shared/helpers';
import { MyImage } from '../../ui/elements/MyImage';

/** The dialog "联系客服": the service QQ number and a button that copies it. */
export function DialogContractUs(): ReactNode {
  useScreenSize();
  const entryId = useEntryId();
  const number = GlobalConfig._config.contactQq;
  // Closing by id hits this dialog even if something else has been opened on top of it meanwhile.
  // Without an id the navigator just goes back one step.
  const close = () => (entryId ? nav.close(entryId) : nav.back());
  const copy = async () => {
    try {
      // The toast waits for the copy, so "已复制" appears only after the number has been written.
      await setData(number);
      toast('已复制');
    } finally {
      // In the finally block, so the dialog also goes away when copying fails; in that case there
      // is no toast.
      close();
    }
  };
  return (
    <div
      role="dialog"
      aria-label="联系客服"
      style={{
        width: `calc(100% - ${2 * w(40)}px)`,
        background: colors.white,
        borderRadius: r(12),
        padding: `${h(16)}px ${w(20)}px ${h(20)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'relative', alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <span style={{ fontSize: sp(17), fontWeight: 600, color: colors.text }}>联系客服</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{
            position: 'absolute',
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            padding: 0,
            border: 0,
            background: 'none',
          }}
        >
          <MyImage name="ic_dialog_close_contract.png" width={w(20)} height={w(20)} />
        </button>
      </div>
      <div style={{ marginTop: h(16) }}>
        <MyImage name="ic_us_qq.png" width={w(80)} />
      </div>
      <div style={{ marginTop: h(12), fontSize: sp(15), color: colors.text }}>
        官方客服QQ：<span data-testid="contact-number">{number}</span>
      </div>
      <div style={{ marginTop: h(6), fontSize: sp(13), color: colors.textHint }}>
        添加客服QQ，为您详细解答
      </div>
      <button
        type="button"
        onClick={() => void copy()}
        style={{
          alignSelf: 'stretch',
          marginTop: h(20),
          height: h(44),
          border: 0,
          borderRadius: h(22),
          background: colors.contactBlue,
          color: colors.white,
          fontSize: sp(16),
          cursor: 'pointer',
        }}
      >
        复制QQ号码并添加
      </button>
    </div>
  );
}

/** Shows the contact dialog; a tap beside it leaves it open. */
export function openContactDialog(): void {
  // The dialog's result is not needed, so the promise is dropped with void and callers carry on at
  // once.
  void nav.dialog(() => <DialogContractUs />, { barrierDismissible: false, name: 'DialogContractUs' });
}
