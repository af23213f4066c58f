/*
 * Draws one question of the mock exam as a white card: head, options and, for multiple choice, a
 * confirm button. The page looks its question up by index through `useCardQuestion` and hands the
 * same `logic` to the options and the button, so answers go through that shared object. The head
 * is memoised apart from the rest because answering does not change it.
 */
import { memo, type ReactNode } from 'react';
import { h, r, sp, w } from '../../framework/screen';
import { tokenColor } from '../../shared/colors';
import { UIColumn, UIText } from '../../ui/kit';
import {
  type CardHeadProps,
  ConfirmButton,
  OptionList,
  QuestionImage,
  shadowed,
  TypeTag,
  useCardQuestion,
} from './cardParts';
import type { ExaminationLogic } from './examinationLogic';
import { TYPE_MULTIPLE } from './judging';
import { CardFrame } from './QuestionArea';

/** The type, numbered stem and picture: they stay as they are while the question is answered. */
const ExamCardHead = memo(function ExamCardHead({ topic, index }: CardHeadProps): ReactNode {
  // `index` counts from 0, so the first stem is prefixed "1、". A topic without a question text
  // shows the number alone.
  return (
    <UIColumn crossAxisAlignment="start" padding={{ horizontal: w(15) }}>
      <TypeTag type={topic.type} />
      <UIText
        text={`${index + 1}、${topic.question ?? ''}`}
        style={{ color: tokenColor('textDark'), fontSize: sp(18), fontWeight: 600, height: 1.55 }}
        textAlign="left"
        margin={{ top: h(12) }}
      />
      <QuestionImage url={topic.image_url} />
    </UIColumn>
  );
});

/** The mock-exam screen's card for question `index`. */
export const ExaminationContentPage = memo(function ExaminationContentPage({
  logic,
  index,
}: {
  logic: ExaminationLogic;
  index: number;
}): ReactNode {
  // The hook runs before the early return, as hooks must be called in the same order on each
  // render. With no question at this index the card draws nothing.
  const question = useCardQuestion(logic, index);
  if (!question) return null;
  const { topic } = question;
  return (
    <CardFrame index={index}>
      <UIColumn
        crossAxisAlignment="stretch"
        decoration={shadowed({ color: tokenColor('white'), radius: r(12) })}
        margin={{ top: h(12), horizontal: w(12), bottom: h(24) }}
        padding={{ top: h(16), bottom: h(8) }}
      >
        <ExamCardHead topic={topic} index={index} />
        <OptionList logic={logic} question={question} index={index} variant="exam" marginTop={h(18)} />
        {topic.type === TYPE_MULTIPLE && (
          <UIColumn padding={{ top: h(4), horizontal: w(15), bottom: h(10) }}>
            <ConfirmButton logic={logic} index={index} />
          </UIColumn>
        )}
      </UIColumn>
    </CardFrame>
  );
});
