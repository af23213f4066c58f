/*
 * Offers the configured service QQ number for copying in a modal dialog. The close button and the
 * copy button both end in the same close step, and openContactDialog is the way in for other code.
 */
import type { ReactNode } from 'react';
import '../pages.css';
import { GlobalConfig } from '../../config/globalConfig';
import { useEntryId } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { useScreenSize, w } from '../../framework/screen';
import { toast } from '../../framework/toast';
import { setData } from '../../shared/helpers';
import { BareButton } from '../../ui/elements/BareButton';
import { MyImage } from '../../ui/elements/MyImage';

/** The dialog "联系客服": the service QQ number and a button that copies it. */
export function DialogContractUs(): ReactNode {
  useScreenSize();
  const entryId = useEntryId();
  const number = GlobalConfig._config.contactQq;
  // Closing by entry id hits this dialog even if something else has been opened on top of it;
  // plain back is the fallback when no entry id is there.
  const close = () => (entryId ? nav.close(entryId) : nav.back());
  const copy = async () => {
    try {
      // The toast waits for the copy to finish, so it cannot announce a copy that failed. Closing
      // sits in finally and happens in both cases.
      await setData(number);
      toast('已复制');
    } finally {
      close();
    }
  };
  return (
    <div role="dialog" aria-label="联系客服" className="contact-dialog col">
      <div className="contact-head">
        <span className="contact-title">联系客服</span>
        <BareButton aria-label="关闭" onClick={close} className="contact-close">
          <MyImage name="ic_dialog_close_contract.png" width={w(20)} height={w(20)} />
        </BareButton>
      </div>
      <div className="contact-picture">
        <MyImage name="ic_us_qq.png" width={w(80)} />
      </div>
      <div className="contact-number">
        官方客服QQ：<span data-testid="contact-number">{number}</span>
      </div>
      <div className="contact-hint">添加客服QQ，为您详细解答</div>
      <BareButton onClick={() => void copy()} className="contact-copy">
        复制QQ号码并添加
      </BareButton>
    </div>
  );
}

/** Shows the contact dialog; a tap beside it leaves it open. */
export function openContactDialog(): void {
  void nav.dialog(() => <DialogContractUs />, { barrierDismissible: false, name: 'DialogContractUs' });
}
