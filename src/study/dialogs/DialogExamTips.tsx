/*
 * Asks the user to confirm the given content. Only cancelling closes the dialog from in here;
 * confirming leaves that to the callback passed in.
 */
import type { ReactNode } from 'react';
import { h } from '../../framework/screen';
import { ButtonRow, DialogBox, DialogText, DialogTitle, PillButton, useCancel } from './dialogParts';

type Props = { content: string; onConfirm: () => void; onCancel?: () => void };

/** A question with "取消" and "确定" under the title "提示". */
export function DialogExamTips({ content, onConfirm, onCancel }: Props): ReactNode {
  // Without an `onCancel` the button still works: it closes the dialog and runs nothing more.
  const cancel = useCancel(onCancel);
  return (
    <DialogBox side={52} label="提示">
      <DialogTitle text="提示" />
      <DialogText text={content} lineHeight={1.8} />
      <ButtonRow>
        <PillButton text="取消" color="textSecondary" background="cancelFill" height={h(45)} onTap={cancel} />
        <PillButton text="确定" color="white" background="brand" height={h(45)} onTap={onConfirm} />
      </ButtonRow>
    </DialogBox>
  );
}
