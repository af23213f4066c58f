/*
 * Shows a modal question with a cancel and a confirm button. showConfirmDialog hands the options
 * to the navigator, which mounts ConfirmDialog as an entry; the dialog then uses its own entry id
 * to close itself. The answer comes back through onConfirm alone, so cancelling tells the caller
 * nothing.
 */
import type { ReactElement, ReactNode } from 'react';
import { useEntryId } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { h, sp, useScreenSize, w } from '../../framework/screen';
import { kAppTextColor, tokenColor } from '../../shared/colors';
import { DialogSolidButton } from '../kit/buttons';
import { UIText } from '../kit/UIText';

export type ConfirmDialogOptions = {
  title: string;
  /**
   * Required even beside a customWidget, though it is not drawn then; a customWidget of null or
   * undefined brings this text back.
   */
  content: string;
  onConfirm: () => void;
  /** Shown instead of the content text. */
  customWidget?: ReactNode;
};

function ConfirmDialog({ title, content, onConfirm, customWidget }: ConfirmDialogOptions): ReactElement {
  useScreenSize();
  const entryId = useEntryId();
  // Closing by id hits this dialog even if something else lies on top; without an id it falls back
  // to one step back.
  const close = () => (entryId ? nav.close(entryId) : nav.back());
  const confirm = () => {
    // Closes before confirming, because onConfirm may open a page or dialog of its own, and a step
    // back after that would remove the new one.
    close();
    onConfirm();
  };
  return (
    <div role="dialog" aria-label={title} className="confirm-dialog col clip">
      <UIText
        text={title}
        height={w(48)}
        alignment="bottomCenter"
        textAlign="center"
        textColor={kAppTextColor}
        fontSize={sp(18)}
        fontWeight={500}
      />
      <div className="confirm-dialog-content">
        {customWidget ?? (
          <UIText
            text={content}
            alignment="center"
            textAlign="center"
            textColor={tokenColor('textSecondary')}
            fontSize={sp(14)}
          />
        )}
      </div>
      <div className="confirm-dialog-buttons">
        <div className="fill">
          <UIText
            text="取消"
            height={h(45)}
            radius={w(24)}
            color={tokenColor('cancelFill')}
            textColor={tokenColor('textSecondary')}
            fontSize={sp(16)}
            alignment="center"
            onTap={close}
          />
        </div>
        <div className="fill">
          <DialogSolidButton
            text="确定"
            height={h(45)}
            fontSize={sp(16)}
            color={tokenColor('brand')}
            onTap={confirm}
          />
        </div>
      </div>
    </div>
  );
}

export const DialogUtil = {
  /** A confirm dialog that the back key cannot close: "取消" closes it, "确定" closes it and then confirms. */
  showConfirmDialog(options: ConfirmDialogOptions): void {
    void nav.dialog(() => <ConfirmDialog {...options} />, {
      barrierDismissible: false,
      willPop: () => false,
      name: 'confirmDialog',
    });
  },
};
