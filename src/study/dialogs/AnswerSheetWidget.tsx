/*
 * Draws the answer sheet: a counter line above rows of round, numbered cells, one for each
 * question up to the logic's total. The counter redraws itself on its own update and also serves
 * the practice screen, while the grid subscribes to nothing here and reads the logic whenever it
 * renders. A tap sends the question's index over the event bus and closes the sheet, so the sheet
 * itself never moves the pager.
 */
import type { ReactNode } from 'react';
import '../common/study.css';
import { useEntryId, useUpdates } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { h, sp, w } from '../../framework/screen';
import { type ColorToken, tokenColor } from '../../shared/colors';
import { EventObj, eventBus } from '../../shared/eventBus';
import { UIRow, UIText } from '../../ui/kit';
import type { ExaminationLogic } from '../examination/examinationLogic';
import { TopicCounterView } from '../examination/screenParts';

// The row's columns in study.css (`.study-sheet-row`) are as many.
const PER_ROW = 7;

/** Up to three digits in 18 units; four in 14, so they keep the side room three digits have. */
export const cellFontSize = (i: number): number => sp(i > 998 ? 14 : 18);

/** The position on screen (0 while nothing is held) and the total, redrawn on "updateTopicCount". */
export function TopicCounter({
  logic,
  size,
  totalWeight,
}: {
  logic: ExaminationLogic;
  size: number;
  totalWeight: 400 | 500;
}): ReactNode {
  useUpdates(logic, ['updateTopicCount']);
  // currentIndex counts from 0, so index 4 is shown as 5.
  const position = logic.questions.length > 0 ? logic.currentIndex + 1 : 0;
  return (
    <TopicCounterView position={position} total={logic.totalCount} size={size} totalWeight={totalWeight} />
  );
}

type CellLook = { fill: ColorToken; text: ColorToken; border: boolean };

const OPEN: CellLook = { fill: 'white', text: 'sheetOpen', border: true };

function cellLook(logic: ExaminationLogic, i: number): CellLook {
  const question = logic.questions[i];
  // Rows run up to totalCount, which can exceed the questions held so far; an index without a
  // question looks like an unanswered one.
  if (!question?.isAnswered) return OPEN;
  // 0 is wrong and 1 is right, so the state can't be tested for truthiness; any other value falls
  // through to the open look.
  if (question.answerState === 0) return { fill: 'sheetWrong', text: 'white', border: false };
  if (question.answerState === 1) return { fill: 'sheetRight', text: 'white', border: false };
  return OPEN;
}

/** Every question number of the visit, coloured by result; a tap jumps to that question. */
export function AnswerSheetWidget({ logic }: { logic: ExaminationLogic }): ReactNode {
  const entryId = useEntryId();
  const pick = (i: number) => {
    // The event carries the index from 0, not the printed number: the cell reading "8" sends 7.
    eventBus.fire(new EventObj('jump_topic', i));
    // Closing by id targets this sheet's own entry; back() serves only when there is no entry id.
    if (entryId) nav.close(entryId);
    else nav.back();
  };
  const cell = w(40);
  const rows: number[][] = [];
  for (let start = 0; start < logic.totalCount; start += PER_ROW) {
    // The last row takes what is left: a total of 20 gives starts 0, 7 and 14 with 7, 7 and 6
    // cells, and a total of 0 gives no rows.
    rows.push(Array.from({ length: Math.min(PER_ROW, logic.totalCount - start) }, (_, k) => start + k));
  }
  return (
    <div role="dialog" aria-label="答题卡" className="answer-sheet col">
      <UIRow height={h(50)} padding={{ horizontal: w(18) }}>
        <TopicCounter logic={logic} size={14} totalWeight={500} />
      </UIRow>
      <div className="study-scroll answer-sheet-list">
        {rows.map((row) => (
          <div key={row[0]} className="study-sheet-row">
            {row.map((i) => {
              const look = cellLook(logic, i);
              return (
                <UIText
                  key={i}
                  text={String(i + 1)}
                  width={cell}
                  height={cell}
                  radius={cell / 2}
                  alignment="center"
                  color={tokenColor(look.fill)}
                  textColor={tokenColor(look.text)}
                  fontSize={cellFontSize(i)}
                  {...(look.border ? { borderWidth: 1, borderColor: tokenColor('white') } : {})}
                  onTap={() => pick(i)}
                  semantics={{ data: { cell: i } }}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
