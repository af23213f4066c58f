/*
 * Draws the parts of a question card and connects them to the exam logic. A card subscribes to the
 * update ids its question can raise; when one arrives it renders again and the mark of each option
 * is worked out afresh from the question's current state. Option rows are memoised, so those whose
 * mark is unchanged are skipped. Taps go to the judging functions, which change the question in
 * place and raise the ids, and that brings the new state back to the card.
 */
import { memo, type ReactNode, useMemo } from 'react';
import '../common/study.css';
import type { RespTopicItem } from '../../api/models';
import { useUpdates } from '../../framework/hooks';
import { h, r, sp, w } from '../../framework/screen';
import { type ColorToken, colors, tokenColor } from '../../shared/colors';
import { brandImageUrl } from '../../ui/assets';
import {
  containerDecoration,
  UIColumn,
  UIContainer,
  type UIContainerProps,
  UIImage,
  UIRow,
  UIText,
} from '../../ui/kit';
import { confirmMultipleChoice, onOptionTap } from './answerJudging';
import type { ExaminationLogic, ExamUpdateId } from './examinationLogic';
import type { ExamQuestionInfo } from './examQuestionInfo';
import { explanationVisible, givenAnswer, optionLetter, type RowMark, rowMark, typeTag } from './judging';
import { Expanded } from './screenParts';

/** The question shown by a card, which rebuilds on its answer, reveal and option updates. */
/** What a card's unchanging head (type, stem, picture) is drawn from. */
export type CardHeadProps = { topic: RespTopicItem; index: number };

/**
 * Gives undefined when there is no question at `index`; the hooks run in that case too, with an
 * option count of 0, so their order stays the same between renders. The question returned is the
 * object that judging mutates, so its reference does not change with an answer: memoising on it
 * would miss updates.
 */
export function useCardQuestion(logic: ExaminationLogic, index: number): ExamQuestionInfo | undefined {
  const question = logic.questions[index];
  const optionCount = question?.topic.option_list.length ?? 0;
  const ids = useMemo(() => {
    // For question 2 with two options the list is `showAnswerModel`, `checkAnswer2`,
    // `showAnswer2`, `itemCheck2_0` and `itemCheck2_1`. The names have to match those raised by
    // the judging code, or the card would not redraw. Memoising keeps one array until the index or
    // option count changes.
    const list: ExamUpdateId[] = ['showAnswerModel', `checkAnswer${index}`, `showAnswer${index}`];
    for (let k = 0; k < optionCount; k++) list.push(`itemCheck${index}_${k}`);
    return list;
  }, [index, optionCount]);
  useUpdates(logic, ids);
  return question;
}

/** A white box with the soft card shadow under it. */
export function shadowed(props: UIContainerProps) {
  // The shadow comes after the spread, so it wins over a `boxShadow` that the decoration might
  // carry.
  return { ...containerDecoration(props), boxShadow: `0 1px 8px ${colors.shadow}` };
}

/**
 * The background is stretched to the tag's fixed box whatever the proportions of the picture.
 */
export function TypeTag({ type }: { type: number | null }): ReactNode {
  return (
    <UIText
      text={typeTag(type)}
      textColor={tokenColor('white')}
      fontSize={sp(12)}
      fontWeight={500}
      width={w(52)}
      height={w(22)}
      alignment="center"
      decoration={{
        backgroundImage: `url(${brandImageUrl('ic_question_type_bg.png')})`,
        backgroundSize: '100% 100%',
      }}
    />
  );
}

/** The question's picture, when it has one: the cached network picture, centred. */
export function QuestionImage({ url }: { url: string | null }): ReactNode {
  // Null and an empty text both draw nothing, so no empty row with margins is left in the card.
  if (!url) return null;
  return (
    <UIRow width={Number.POSITIVE_INFINITY} mainAxisAlignment="center" margin={{ top: h(12), bottom: h(4) }}>
      <img className="question-picture" src={url} alt="" loading="lazy" />
    </UIRow>
  );
}

/**
 * Null means the mark brings no colour of its own; each use then picks its fallback, white for the
 * border and a text colour that depends on the variant.
 */
const MARK_COLOR: Record<RowMark, ColorToken | null> = {
  none: null,
  right: 'optionRight',
  wrong: 'optionWrong',
};

/**
 * These are the props `memo` compares. The row gets its finished mark and not the question,
 * because a question changed in place would look equal to itself and the row would stay stale.
 */
type RowProps = {
  logic: ExaminationLogic;
  options: readonly string[];
  index: number;
  optionIndex: number;
  variant: 'practice' | 'exam';
  mark: RowMark;
};

/** Every option of a question, in order; a row rebuilds only when its mark changes. */
export function OptionList({
  logic,
  question,
  index,
  variant,
  marginTop,
}: {
  logic: ExaminationLogic;
  question: ExamQuestionInfo;
  index: number;
  variant: RowProps['variant'];
  marginTop: number;
}): ReactNode {
  const options = question.topic.option_list;
  // Read once per render, so all rows are marked against the same context.
  const context = logic.markContext;
  return (
    <UIColumn width={Number.POSITIVE_INFINITY} crossAxisAlignment="stretch" margin={{ top: marginTop }}>
      {options.map((_, k) => (
        <OptionRow
          // biome-ignore lint/suspicious/noArrayIndexKey: options are fixed per question
          key={k}
          logic={logic}
          options={options}
          index={index}
          optionIndex={k}
          variant={variant}
          mark={rowMark(question, optionLetter(options, k), context)}
        />
      ))}
    </UIColumn>
  );
}

/**
 * The outer box keeps its width of 20 even around the smaller icon of 18 used in practice, so the
 * option text does not shift when the empty ring turns into a mark.
 */
function MarkArea({ mark, size }: { mark: RowMark; size: number }): ReactNode {
  return (
    <UIContainer
      width={w(20)}
      height={w(20)}
      alignment="center"
      child={
        mark === 'none' ? (
          <UIContainer
            width={w(20)}
            height={w(20)}
            radius={w(10)}
            borderWidth={1}
            borderColor={tokenColor('optionRing')}
          />
        ) : (
          <UIImage
            assetName={mark === 'right' ? 'ic_answer_right.png' : 'ic_answer_error.png'}
            width={size}
            height={size}
          />
        )
      }
    />
  );
}

/** One option: its mark, letter and text; the whole row is tappable. */
const OptionRow = memo(function OptionRow({
  logic,
  options,
  index,
  optionIndex,
  variant,
  mark,
}: RowProps): ReactNode {
  // The tap handler needs both values: the letter is what gets judged and stored, while the option
  // index names the row's update id.
  const letter = optionLetter(options, optionIndex);
  const markColor = MARK_COLOR[mark];
  const textColor = tokenColor(markColor ?? (variant === 'practice' ? 'text' : 'textDark'));
  // An unmarked row still has a border, white on white, so its size stays the same when a mark
  // colours it.
  const box = {
    color: tokenColor('white'),
    borderWidth: 1,
    borderColor: tokenColor(markColor ?? 'white'),
    radius: r(10),
  };
  // The tap stays attached on answered questions and in memorize mode; `onOptionTap` does the
  // ignoring, so the rule lives in one place.
  return (
    <UIRow
      onTap={() => onOptionTap(logic, index, letter, optionIndex)}
      decoration={shadowed(box)}
      padding={{ vertical: h(13), horizontal: w(14) }}
      margin={variant === 'practice' ? { bottom: h(15) } : { left: w(15), right: w(15), bottom: h(15) }}
      semantics={{ data: { mark } }}
    >
      <MarkArea mark={mark} size={variant === 'practice' ? w(18) : w(20)} />
      <Expanded className="option-text">
        <UIText
          text={`${letter}、${options[optionIndex] ?? ''}`}
          style={{ color: textColor, fontSize: sp(14), height: 1.5 }}
        />
      </Expanded>
    </UIRow>
  );
});

/** "确认" of a multiple-choice question. */
export function ConfirmButton({ logic, index }: { logic: ExaminationLogic; index: number }): ReactNode {
  // The button has no disabled state: `confirmMultipleChoice` shows a toast when no letter is
  // chosen and returns early for a closed question.
  return (
    <UIText
      text="确认"
      textColor={tokenColor('white')}
      fontSize={sp(16)}
      fontWeight={500}
      width={Number.POSITIVE_INFINITY}
      height={h(46)}
      radius={r(23)}
      color={tokenColor('confirmChoice')}
      alignment="center"
      onTap={() => confirmMultipleChoice(logic, index)}
    />
  );
}

/** The answer, the user's letters and the explanation, once they may be shown. */
export function ExplanationBlock({
  logic,
  question,
}: {
  logic: ExaminationLogic;
  question: ExamQuestionInfo;
}): ReactNode {
  const context = logic.markContext;
  // Rendered as nothing until the answer may be seen, so a card can include this block at any time
  // without giving the answer away.
  if (!explanationVisible(question, context)) return null;
  // Spreading the answer text splits it into letters: C and then A are given as "AC" and shown as
  // "A,C". The line is left out in memorize mode, where taps are not taken.
  const mine = [...givenAnswer(question.selectedOptions)].join(',');
  return (
    <UIColumn
      width={Number.POSITIVE_INFINITY}
      crossAxisAlignment="stretch"
      margin={{ top: h(22) }}
      semantics={{ testId: 'explanation' }}
    >
      <UIRow mainAxisAlignment="spaceBetween">
        <UIText
          text={`答案：${question.topic.answer ?? ''}`}
          textColor={tokenColor('text')}
          fontSize={sp(18)}
          fontWeight={600}
        />
        {!context.memorize && (
          <UIText text={`您的答案：${mine}`} textColor={tokenColor('textSecondary')} fontSize={sp(14)} />
        )}
      </UIRow>
      <UIColumn
        crossAxisAlignment="start"
        color={tokenColor('pageBackground')}
        radius={r(10)}
        margin={{ top: h(12) }}
        padding={{ vertical: h(14), horizontal: w(14) }}
      >
        <UIText text="题目解析" textColor={tokenColor('text')} fontSize={sp(15)} fontWeight={600} />
        <UIText
          text={question.topic.explain ?? ''}
          style={{ color: tokenColor('textSecondary'), fontSize: sp(14), height: 1.7 }}
          margin={{ top: h(8) }}
        />
      </UIColumn>
    </UIColumn>
  );
}
