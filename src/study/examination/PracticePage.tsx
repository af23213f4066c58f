/*
 * Puts the practice screen together around one logic object: a mode switch, a badge with the right
 * and wrong counts, a swipeable question area and a position counter. The switch, the badge and
 * the counter each subscribe to their own updates, so a new count need not redraw the question
 * card. Tapping the counter opens the answer sheet on the same logic, and deleting is handed to
 * the logic's askToClean.
 */
import '../common/study.css';
import type { ReactNode } from 'react';
import { useUpdates } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { h, sp, w } from '../../framework/screen';
import { tokenColor } from '../../shared/colors';
import { brandImageUrl } from '../../ui/assets';
import { UIImage, UIRow, UIText } from '../../ui/kit';
import { AnswerSheetWidget, TopicCounter } from '../dialogs/AnswerSheetWidget';
import type { ExaminationLogic } from './examinationLogic';
import { PracticeContentPage } from './PracticeContentPage';
import { QuestionArea } from './QuestionArea';
import { ModeSwitchView, PracticeFrame } from './screenParts';
import { useExaminationLogic } from './useExaminationLogic';

function ModeSwitch({ logic }: { logic: ExaminationLogic }): ReactNode {
  // The flip only calls setMemorizeMode; the switch shows the new mode once "updateAnswerModel" is
  // announced.
  useUpdates(logic, ['updateAnswerModel']);
  return (
    <ModeSwitchView
      memorize={logic.isMemorizeMode}
      onFlip={() => logic.setMemorizeMode(!logic.isMemorizeMode)}
    />
  );
}

function CountsBadge({ logic }: { logic: ExaminationLogic }): ReactNode {
  // Either update redraws both figures, as they are drawn together in one badge.
  useUpdates(logic, ['updateRightCount', 'updateErrorCount']);
  // A plain function called during render, not a component, so both figures depend on the badge's
  // subscription for their redraw.
  const figure = (text: number, color: 'countRight' | 'countWrong', testId: string) => (
    <UIText
      text={String(text)}
      textColor={tokenColor(color)}
      fontSize={sp(16)}
      fontWeight={500}
      margin={{ left: w(6), right: w(4) }}
      semantics={{ testId }}
    />
  );
  // The background image is stretched to the row's full size, so it follows the width as the
  // counts gain digits.
  return (
    <div className="counts-badge">
      <UIRow
        height={h(40)}
        padding={{ left: w(16), right: w(8) }}
        decoration={{
          backgroundImage: `url(${brandImageUrl('ic_answer_number_bg.png')})`,
          backgroundSize: '100% 100%',
        }}
        semantics={{ testId: 'counts-badge' }}
      >
        <UIImage assetName="ic_answer_right_bottom.png" width={w(20)} height={w(20)} />
        {figure(logic.rightCount, 'countRight', 'right-count')}
        <UIImage assetName="ic_answer_error_bottom.png" width={w(20)} />
        {figure(logic.errorCount, 'countWrong', 'error-count')}
      </UIRow>
    </div>
  );
}

/** Sequential practice, the error set and special practice. */
export function PracticePage(): ReactNode {
  const logic = useExaminationLogic();
  // The sheet is built when opened and receives the logic itself, not a copy of the answers, so it
  // shows the results held at that moment. The result of bottomSheet is dropped, because the
  // chosen question travels over the event bus.
  const openSheet = () =>
    void nav.bottomSheet(() => <AnswerSheetWidget logic={logic} />, { name: 'AnswerSheetWidget' });
  // The bare swipeable means true, so here a drag turns pages as well as the page controller.
  return (
    <PracticeFrame
      carType={logic.carType}
      onDelete={() => logic.askToClean()}
      modeSwitch={<ModeSwitch logic={logic} />}
      questionArea={
        <>
          <CountsBadge logic={logic} />
          <QuestionArea logic={logic} card={PracticeContentPage} swipeable />
        </>
      }
      counter={<TopicCounter logic={logic} size={16} totalWeight={400} />}
      onCounterTap={openSheet}
    />
  );
}

export default PracticePage;
