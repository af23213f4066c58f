import type { ReactNode } from 'react';
import { h, sp } from '../../framework/screen';
import { hex } from '../common/style';
import { ButtonRow, DialogBox, DialogTitle, PillButton, useCancel } from './dialogParts';

type Props = { content: string; onConfirm: () => void; onCancel?: () => void };

/** A question with "取消" and "确定" under the title "提示". */
export function DialogExamTips({ content, onConfirm, onCancel }: Props): ReactNode {
  const cancel = useCancel(onCancel);
  return (
    <DialogBox side={52} label="提示">
      <DialogTitle text="提示" />
      <div
        style={{
          marginTop: h(14),
          color: hex('#666666'),
          fontSize: sp(14),
          lineHeight: 1.8,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {content}
      </div>
      <ButtonRow>
        <PillButton text="取消" color="#666666" background="#14000000" height={h(45)} onClick={cancel} />
        <PillButton text="确定" color="#FFFFFF" background="#FF286BEE" height={h(45)} onClick={onConfirm} />
      </ButtonRow>
    </DialogBox>
  );
}
