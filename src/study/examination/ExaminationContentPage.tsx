import { memo, type ReactNode } from 'react';
import { h, r, sp, w } from '../../framework/screen';
import { ConfirmButton, OptionList, QuestionImage, TypeTag, useCardQuestion } from './cardParts';
import type { ExaminationLogic } from './examinationLogic';
import { TYPE_MULTIPLE } from './judging';

/** The mock-exam screen's card for question `index`. */
export const ExaminationContentPage = memo(function ExaminationContentPage({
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
      <div
        style={{
          margin: `${h(12)}px ${w(12)}px ${h(24)}px`,
          padding: `${h(16)}px 0 ${h(8)}px`,
          background: '#fff',
          borderRadius: r(12),
          boxShadow: '0 2px 12px rgba(30,40,80,0.06)',
        }}
      >
        <div style={{ padding: `0 ${w(15)}px` }}>
          <TypeTag type={topic.type} />
          <div
            style={{
              marginTop: h(12),
              fontSize: sp(18),
              fontWeight: 600,
              lineHeight: 1.55,
              textAlign: 'left',
              color: '#1E1E35',
            }}
          >
            {`${index + 1}、${topic.question ?? ''}`}
          </div>
          <QuestionImage url={topic.image_url} />
        </div>
        <OptionList logic={logic} question={question} index={index} variant="exam" marginTop={h(18)} />
        {topic.type === TYPE_MULTIPLE && (
          <div style={{ padding: `${h(4)}px ${w(15)}px ${h(10)}px` }}>
            <ConfirmButton logic={logic} index={index} />
          </div>
        )}
      </div>
    </div>
  );
});
