import type { ReactNode } from 'react';
import { h, r, sp, w } from '../../framework/screen';
import { brandImageUrl } from '../../ui/assets';
import { hex } from '../common/style';
import { ButtonRow, DialogBox, PillButton, useCancel } from './dialogParts';
import { resultFigure } from './resultFigure';

export type ExamResult = { message: string; isPass: boolean; scoreText: string; rightText: string };

type Props = ExamResult & { onRetry: () => void; onCancel: () => void };

const PASS = '#FF21C17C';
const FAIL = '#FFFF0010';

function Figure({
  text,
  unit,
  color,
  labelColor,
}: {
  text: string;
  unit: string;
  color: string;
  labelColor: string;
}) {
  const { value, label } = resultFigure(text, unit);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}>
      <div style={{ fontSize: sp(24), fontWeight: 700, color: hex(color), lineHeight: 1.2 }}>{value}</div>
      <div style={{ fontSize: sp(14), color: hex(labelColor) }}>{label}</div>
    </div>
  );
}

/** The mock exam's result: verdict, message, right count and score, retry. */
export function DialogExamResult({
  message,
  isPass,
  scoreText,
  rightText,
  onRetry,
  onCancel,
}: Props): ReactNode {
  const cancel = useCancel(onCancel);
  const verdictColor = isPass ? PASS : FAIL;
  return (
    <DialogBox side={38} label="考试结束">
      <div
        style={{
          width: w(108),
          height: w(32),
          borderRadius: w(16),
          background: hex('#FFF7F7F7'),
          color: hex('#FF666666'),
          fontSize: sp(14),
          fontWeight: 600,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        考试结束
      </div>
      <img
        src={brandImageUrl(isPass ? 'ic_exam_pass.png' : 'ic_exam_not_pass.png')}
        alt=""
        style={{ width: w(36), height: w(36), marginTop: h(18) }}
      />
      <div style={{ marginTop: h(8), fontSize: sp(24), fontWeight: 500, color: hex(verdictColor) }}>
        {isPass ? '考试合格' : '考试不合格'}
      </div>
      <div style={{ marginTop: h(6), fontSize: sp(18), color: hex('#FF999999') }}>{message}</div>
      <div
        style={{
          display: 'flex',
          width: '100%',
          marginTop: h(20),
          padding: `${h(14)}px 0`,
          borderRadius: r(10),
          background: hex('#FFF9FAFC'),
        }}
      >
        <Figure text={rightText} unit="道" color="#FF000000" labelColor="#FF999999" />
        <Figure text={scoreText} unit="分" color={verdictColor} labelColor={verdictColor} />
      </div>
      <ButtonRow>
        <PillButton text="取消" color="#FF333333" background="#FFEBEBEB" height={h(40)} onClick={cancel} />
        <PillButton
          text="再考一次"
          color="#FFFFFFFF"
          background="#FF277DFF"
          height={h(40)}
          onClick={onRetry}
        />
      </ButtonRow>
    </DialogBox>
  );
}
