import { memo, type ReactNode } from 'react';
import { h, sp, w } from '../../framework/screen';
import {
  ConfirmButton,
  ExplanationBlock,
  OptionList,
  QuestionImage,
  TypeTag,
  useCardQuestion,
} from './cardParts';
import type { ExaminationLogic } from './examinationLogic';
import { TYPE_MULTIPLE } from './judging';

/** The practice screen's card for question `index`. */
export const PracticeContentPage = memo(function PracticeContentPage({
  logic,
  index,
}: {
  logic: ExaminationLogic;
  index: number;
}): ReactNode {
  const question = useCardQuestion(logic, index);
  if (!question) return null;
  const { topic } = question;
  return (
    <div className="study-scroll" data-question={index} style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ padding: `${h(18)}px ${w(15)}px ${h(30)}px` }}>
        <TypeTag type={topic.type} />
        <div
          // Paint timing of the stem, read by the benchmarks.
          {...{ elementtiming: `question-stem-${index}` }}
          style={{
            marginTop: h(12),
            marginRight: w(8),
            fontSize: sp(20),
            fontWeight: 600,
            lineHeight: 1.55,
            color: '#222',
          }}
        >
          {topic.question ?? ''}
        </div>
        <QuestionImage url={topic.image_url} />
        <OptionList logic={logic} question={question} index={index} variant="practice" marginTop={h(20)} />
        {topic.type === TYPE_MULTIPLE && (
          <div style={{ marginTop: h(10) }}>
            <ConfirmButton logic={logic} index={index} />
          </div>
        )}
        <ExplanationBlock logic={logic} question={question} />
      </div>
    </div>
  );
});
