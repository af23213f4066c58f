/*
 * Puts the timed mock exam together: the countdown, the grid of question numbers and the question
 * area all work on the one logic object the hook returns. The grid and each of its cells listen
 * for updates of their own, so a single result can recolour one cell. Swiping is off, so the pager
 * moves only when its page controller asks.
 */
import '../common/study.css';
import type { ReactNode } from 'react';
import { useUpdates } from '../../framework/hooks';
import { sp, w } from '../../framework/screen';
import { tokenColor } from '../../shared/colors';
import { UIText } from '../../ui/kit';
import { CircularCountDownTimer } from '../dialogs/CircularCountDownTimer';
import { ExaminationContentPage } from './ExaminationContentPage';
import type { ExaminationLogic } from './examinationLogic';
import { QuestionArea } from './QuestionArea';
import { CardGridPanel, countdownTextStyle, ExamFrame } from './screenParts';
import { useExaminationLogic } from './useExaminationLogic';

/**
 * Keyed by answerState: 1 is right, 0 is wrong and -1 stands for no result yet.
 */
const CELL: Record<number, { fill: 'pageBackground' | 'gridRight' | 'gridWrong'; text: 'text' | 'white' }> = {
  [-1]: { fill: 'pageBackground', text: 'text' },
  1: { fill: 'gridRight', text: 'white' },
  0: { fill: 'gridWrong', text: 'white' },
};

function CardCell({ logic, index }: { logic: ExaminationLogic; index: number }): ReactNode {
  // The update id carries the index, so "updateCardStatus_3" redraws only the cell that reads "4".
  useUpdates(logic, [`updateCardStatus_${index}`]);
  const state = logic.questions[index]?.answerState ?? -1;
  // A state missing from the table gets the same look as -1.
  const look = CELL[state] ?? CELL[-1];
  return (
    <UIText
      text={String(index + 1)}
      width={w(30)}
      height={w(30)}
      radius={w(15)}
      alignment="center"
      color={tokenColor(look?.fill ?? 'pageBackground')}
      textColor={tokenColor(look?.text ?? 'text')}
      fontSize={sp(14)}
      semantics={{ data: { cell: index, state } }}
    />
  );
}

function CardGrid({ logic }: { logic: ExaminationLogic }): ReactNode {
  // Redraws the list as a whole, which is needed when the number of questions changes, since the
  // per-cell updates can't add or remove cells.
  useUpdates(logic, ['updateAnswerCardList']);
  return (
    <CardGridPanel>
      {logic.questions.map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell stands for a position of the exam
        <CardCell key={i} logic={logic} index={i} />
      ))}
    </CardGridPanel>
  );
}

/** The timed mock exam. */
export function ExaminationPage(): ReactNode {
  const logic = useExaminationLogic();
  // The inline onComplete is new on each render, yet the timer keeps it in a ref and does not
  // attach again; attaching again would reset the countdown.
  return (
    <ExamFrame
      carType={logic.carType}
      timer={
        <CircularCountDownTimer
          controller={logic.countDownController}
          textStyle={countdownTextStyle}
          onComplete={() => logic.onQuestionTimeout()}
        />
      }
      grid={<CardGrid logic={logic} />}
      questionArea={<QuestionArea logic={logic} card={ExaminationContentPage} swipeable={false} />}
    />
  );
}

export default ExaminationPage;
