/*
 * Shows the fixed exam rules above two buttons; cancelling closes the dialog from in here, while
 * confirming only calls onConfirm, which has to close it.
 */
import type { ReactNode } from 'react';
import { h } from '../../framework/screen';
import { ButtonRow, DialogBox, DialogText, DialogTitle, PillButton, useCancel } from './dialogParts';

/**
 * Display text only: changing the 60 seconds here, for instance, leaves CountDownController's
 * duration as it is.
 */
const NOTICE =
  '模拟官方考试，随机抽选20题\n每题答对5分，90分以上合格\n每道题目的答题时间最长60秒\n答错或超时累计3题考试不合格';

/** The mock exam's notice. */
export function DialogCommonExam({
  onConfirm,
  onCancel,
}: {
  onConfirm: () => void;
  onCancel: () => void;
}): ReactNode {
  const cancel = useCancel(onCancel);
  return (
    <DialogBox side={52} label="考试须知">
      <DialogTitle text="考试须知" />
      <DialogText text={NOTICE} lineHeight={1.9} />
      <ButtonRow>
        <PillButton text="取消" color="textSecondary" background="cancelFill" height={h(45)} onTap={cancel} />
        <PillButton text="确定" color="white" background="dialogButton" height={h(45)} onTap={onConfirm} />
      </ButtonRow>
    </DialogBox>
  );
}
