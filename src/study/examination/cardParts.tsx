import { type ReactNode, useMemo } from 'react';
import { useUpdates } from '../../framework/hooks';
import { h, r, sp, w } from '../../framework/screen';
import { brandImageUrl } from '../../ui/assets';
import { hex } from '../common/style';
import { confirmMultipleChoice, onOptionTap } from './answerJudging';
import type { ExaminationLogic, ExamUpdateId } from './examinationLogic';
import type { ExamQuestionInfo } from './examQuestionInfo';
import { explanationVisible, givenAnswer, optionLetter, type RowMark, rowMark, typeTag } from './judging';

/** Rebuilds a card on its own update ids. */
/** The question shown by a card, which rebuilds on its answer, reveal and option updates. */
export function useCardQuestion(logic: ExaminationLogic, index: number): ExamQuestionInfo | undefined {
  const question = logic.questions[index];
  const optionCount = question?.topic.option_list.length ?? 0;
  const ids = useMemo(() => {
    const list: ExamUpdateId[] = ['showAnswerModel', `checkAnswer${index}`, `showAnswer${index}`];
    for (let k = 0; k < optionCount; k++) list.push(`itemCheck${index}_${k}`);
    return list;
  }, [index, optionCount]);
  useUpdates(logic, ids);
  return question;
}

export function TypeTag({ type }: { type: number | null }): ReactNode {
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: w(52),
        height: w(22),
        padding: `0 ${w(8)}px`,
        backgroundImage: `url(${brandImageUrl('ic_question_type_bg.png')})`,
        backgroundSize: '100% 100%',
        color: '#fff',
        fontSize: sp(12),
        fontWeight: 500,
      }}
    >
      {typeTag(type)}
    </div>
  );
}

export function QuestionImage({ url }: { url: string | null }): ReactNode {
  if (!url) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: `${h(12)}px 0 ${h(4)}px` }}>
      <img
        src={url}
        alt=""
        loading="lazy"
        style={{ height: h(200), maxWidth: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}

const MARK_COLOR: Record<RowMark, string | null> = { none: null, right: '#FF2372FB', wrong: '#FFFF5042' };

type RowProps = {
  logic: ExaminationLogic;
  question: ExamQuestionInfo;
  index: number;
  optionIndex: number;
  variant: 'practice' | 'exam';
};

/** Every option of a question, in order. */
export function OptionList({
  marginTop,
  ...row
}: Omit<RowProps, 'optionIndex'> & { marginTop: number }): ReactNode {
  return (
    <div style={{ marginTop }}>
      {row.question.topic.option_list.map((_, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: options are fixed per question
        <OptionRow key={k} {...row} optionIndex={k} />
      ))}
    </div>
  );
}

/** One option: its mark, letter and text; the whole row is tappable. */
export function OptionRow({ logic, question, index, optionIndex, variant }: RowProps): ReactNode {
  const options = question.topic.option_list;
  const letter = optionLetter(options, optionIndex);
  const mark = rowMark(question, letter, logic.markContext);
  const markColor = MARK_COLOR[mark];
  const textColor = markColor ?? (variant === 'practice' ? '#FF333333' : '#1E1E35');
  const markSize = variant === 'practice' ? w(18) : w(20);
  return (
    <button
      type="button"
      className="study-option"
      data-mark={mark}
      onClick={() => onOptionTap(logic, index, letter, optionIndex)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        width: variant === 'practice' ? '100%' : `calc(100% - ${w(30)}px)`,
        margin: variant === 'practice' ? `0 0 ${h(15)}px` : `0 ${w(15)}px ${h(15)}px`,
        padding: `${h(13)}px ${w(14)}px`,
        border: `1px solid ${markColor ? hex(markColor) : '#fff'}`,
        borderRadius: r(10),
        boxShadow: '0 1px 6px rgba(30,40,80,0.07)',
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <span
        style={{
          flex: 'none',
          width: w(20),
          height: w(20),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {mark === 'none' ? (
          <span
            style={{
              width: w(20),
              height: w(20),
              borderRadius: '50%',
              border: `1px solid ${hex('#FF999999')}`,
              boxSizing: 'border-box',
            }}
          />
        ) : (
          <img
            src={brandImageUrl(mark === 'right' ? 'ic_answer_right.png' : 'ic_answer_error.png')}
            alt=""
            style={{ width: markSize, height: markSize }}
          />
        )}
      </span>
      <span style={{ flex: 1, color: hex(textColor), fontSize: sp(14), lineHeight: 1.5 }}>
        {`${letter}、${options[optionIndex] ?? ''}`}
      </span>
    </button>
  );
}

export function ConfirmButton({ logic, index }: { logic: ExaminationLogic; index: number }): ReactNode {
  return (
    <button
      type="button"
      className="study-press"
      onClick={() => confirmMultipleChoice(logic, index)}
      style={{
        width: '100%',
        height: h(46),
        border: 0,
        borderRadius: r(23),
        background: hex('#FF2979FF'),
        color: '#fff',
        fontSize: sp(16),
        fontWeight: 500,
        fontFamily: 'inherit',
        boxShadow: '0 4px 12px rgba(41,121,255,0.25)',
      }}
    >
      确认
    </button>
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
  if (!explanationVisible(question, context)) return null;
  const mine = [...givenAnswer(question.selectedOptions)].join(',');
  return (
    <div style={{ marginTop: h(22) }} data-testid="explanation">
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: w(12) }}>
        <span style={{ fontSize: sp(18), fontWeight: 600, color: hex('#FF333333') }}>
          {`答案：${question.topic.answer ?? ''}`}
        </span>
        {!context.memorize && (
          <span style={{ fontSize: sp(14), color: hex('#FF666666') }}>{`您的答案：${mine}`}</span>
        )}
      </div>
      <div
        style={{
          marginTop: h(12),
          padding: `${h(14)}px ${w(14)}px`,
          borderRadius: r(10),
          background: hex('#FFF8F8F8'),
        }}
      >
        <div style={{ fontSize: sp(15), fontWeight: 600, color: hex('#FF333333') }}>题目解析</div>
        <div style={{ marginTop: h(8), fontSize: sp(14), lineHeight: 1.7, color: hex('#FF666666') }}>
          {question.topic.explain ?? ''}
        </div>
      </div>
    </div>
  );
}
