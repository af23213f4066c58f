import type { ReactNode } from 'react';
import { h, sp } from '../../framework/screen';
import { hex } from '../common/style';
import { ButtonRow, DialogBox, DialogTitle, PillButton, useCancel } from './dialogParts';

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
      <div
        style={{
          marginTop: h(14),
          color: hex('#666666'),
          fontSize: sp(14),
          lineHeight: 1.9,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {NOTICE}
      </div>
      <ButtonRow>
        <PillButton text="取消" color="#666666" background="#14000000" height={h(45)} onClick={cancel} />
        <PillButton text="确定" color="#FFFFFF" background="#2C77EF" height={h(45)} onClick={onConfirm} />
      </ButtonRow>
    </DialogBox>
  );
}
