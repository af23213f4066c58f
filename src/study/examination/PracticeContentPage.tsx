/*
 * Draws one question of the practice screen: head, options, a confirm button for multiple choice
 * and the explanation block. The question comes from `useCardQuestion` by index, and the parts
 * share it along with `logic`. The head sits in its own memo, so redrawing the card for an answer
 * leaves the stem and picture alone as long as topic and index are the same.
 */
import { memo, type ReactNode } from 'react';
import { h, sp, w } from '../../framework/screen';
import { tokenColor } from '../../shared/colors';
import { UIColumn, UIText } from '../../ui/kit';
import {
  type CardHeadProps,
  ConfirmButton,
  ExplanationBlock,
  OptionList,
  QuestionImage,
  TypeTag,
  useCardQuestion,
} from './cardParts';
import type { ExaminationLogic } from './examinationLogic';
import { TYPE_MULTIPLE } from './judging';
import { CardFrame } from './QuestionArea';

/** The type, stem and picture: they stay as they are while the question is answered. */
const PracticeCardHead = memo(function PracticeCardHead({ topic, index }: CardHeadProps): ReactNode {
  // A fragment, so the tag, stem and picture are direct children of the card's column and follow
  // its start alignment.
  return (
    <>
      <TypeTag type={topic.type} />
      <UIText
        text={topic.question ?? ''}
        style={{ color: tokenColor('textStem'), fontSize: sp(20), fontWeight: 600, height: 1.55 }}
        margin={{ top: h(12), right: w(8) }}
        // Paint timing of the stem, read by the benchmarks.
        semantics={{ timing: `question-stem-${index}` }}
      />
      <QuestionImage url={topic.image_url} />
    </>
  );
});

/** The practice screen's card for question `index`. */
export const PracticeContentPage = memo(function PracticeContentPage({
  logic,
  index,
}: {
  logic: ExaminationLogic;
  index: number;
}): ReactNode {
  // Nothing is drawn while there is no question at this index. The check comes after the hook,
  // which has to run on each render.
  const question = useCardQuestion(logic, index);
  if (!question) return null;
  const { topic } = question;
  return (
    <CardFrame index={index}>
      <UIColumn crossAxisAlignment="start" padding={{ top: h(18), horizontal: w(15), bottom: h(30) }}>
        <PracticeCardHead topic={topic} index={index} />
        <OptionList logic={logic} question={question} index={index} variant="practice" marginTop={h(20)} />
        {topic.type === TYPE_MULTIPLE && (
          <UIColumn width={Number.POSITIVE_INFINITY} margin={{ top: h(10) }}>
            <ConfirmButton logic={logic} index={index} />
          </UIColumn>
        )}
        <ExplanationBlock logic={logic} question={question} />
      </UIColumn>
    </CardFrame>
  );
});
