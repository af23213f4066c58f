/*
 * Lays out the result of a mock exam from values that arrive finished: nothing is scored here, and
 * isPass alone picks the icon, the heading and the verdict colour. The right count and the score
 * come as labelled texts, which are split so that the value stands large above its label. Cancel
 * closes the dialog before calling back, whereas retry goes straight to onRetry, so the caller
 * closes the dialog in that case.
 */
import type { ReactNode } from 'react';
import { h, r, sp, w } from '../../framework/screen';
import { type ColorToken, tokenColor } from '../../shared/colors';
import { UIImage, UIRow, UIText } from '../../ui/kit';
import { Expanded } from '../examination/screenParts';
import { ButtonRow, DialogBox, PillButton, useCancel } from './dialogParts';
import { resultFigure } from './resultFigure';

/**
 * scoreText and rightText are whole texts with label, full-width colon, value and unit, not bare
 * numbers.
 */
export type ExamResult = { message: string; isPass: boolean; scoreText: string; rightText: string };

type Props = ExamResult & { onRetry: () => void; onCancel: () => void };

function Figure({
  text,
  unit,
  color,
  labelColor,
}: {
  text: string;
  unit: string;
  color: ColorToken;
  labelColor: ColorToken;
}) {
  // With unit "分", "考试得分：85分" gives value "85" over label "考试得分". A text without the full-width
  // colon becomes the value as a whole, minus the unit, over an empty label.
  const { value, label } = resultFigure(text, unit);
  return (
    <Expanded>
      <UIText
        text={value}
        alignment="center"
        style={{ color: tokenColor(color), fontSize: sp(24), fontWeight: 700, height: 1.2 }}
        accessoryGap={h(4)}
        bottomChild={<UIText text={label} textColor={tokenColor(labelColor)} fontSize={sp(14)} />}
      />
    </Expanded>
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
  // One token colours the heading and both lines of the score, so they change together; the right
  // count keeps its neutral colours whatever the verdict.
  const verdict: ColorToken = isPass ? 'examPass' : 'examFail';
  return (
    <DialogBox side={38} label="考试结束">
      <UIText
        text="考试结束"
        width={w(108)}
        height={w(32)}
        radius={w(16)}
        alignment="center"
        color={tokenColor('chipFill')}
        textColor={tokenColor('textSecondary')}
        fontSize={sp(14)}
        fontWeight={600}
      />
      <UIImage
        assetName={isPass ? 'ic_exam_pass.png' : 'ic_exam_not_pass.png'}
        width={w(36)}
        height={w(36)}
        margin={{ top: h(18) }}
      />
      <UIText
        text={isPass ? '考试合格' : '考试不合格'}
        textColor={tokenColor(verdict)}
        fontSize={sp(24)}
        fontWeight={500}
        margin={{ top: h(8) }}
      />
      <UIText text={message} textColor={tokenColor('textHint')} fontSize={sp(18)} margin={{ top: h(6) }} />
      <UIRow
        width={Number.POSITIVE_INFINITY}
        margin={{ top: h(20) }}
        padding={{ vertical: h(14), horizontal: w(12) }}
        radius={r(10)}
        color={tokenColor('figurePanel')}
      >
        <Figure text={rightText} unit="道" color="black" labelColor="textHint" />
        <Figure text={scoreText} unit="分" color={verdict} labelColor={verdict} />
      </UIRow>
      <ButtonRow>
        <PillButton text="取消" color="text" background="divider" height={h(40)} onTap={cancel} />
        <PillButton text="再考一次" color="white" background="theme" height={h(40)} onTap={onRetry} />
      </ButtonRow>
    </DialogBox>
  );
}
