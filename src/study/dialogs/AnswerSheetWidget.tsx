import type { ReactNode } from 'react';
import { useEntryId, useUpdates } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { h, r, sp, w } from '../../framework/screen';
import { EventObj, eventBus } from '../../shared/eventBus';
import { brandImageUrl } from '../../ui/assets';
import { hex } from '../common/style';
import type { ExaminationLogic } from '../examination/examinationLogic';

const PER_ROW = 7;

/** The position on screen (0 while nothing is held) and the total. */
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
  const position = logic.questions.length > 0 ? logic.currentIndex + 1 : 0;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(6) }} data-testid="topic-counter">
      <img src={brandImageUrl('ic_bottom_topic.png')} alt="" style={{ width: w(16) }} />
      <span style={{ fontSize: sp(size), fontWeight: 500, color: '#000' }}>{position}</span>
      <span
        style={{ fontSize: sp(size), fontWeight: totalWeight, color: hex('#FF999999'), marginLeft: -w(4) }}
      >
        {`/${logic.totalCount}`}
      </span>
    </span>
  );
}

function cellColors(
  logic: ExaminationLogic,
  i: number,
): { background: string; color: string; border: string } {
  const question = logic.questions[i];
  if (question?.isAnswered && question.answerState === 0)
    return { background: hex('#FFFF0D0D'), color: '#fff', border: 'none' };
  if (question?.isAnswered && question.answerState === 1)
    return { background: hex('#FF19E48B'), color: '#fff', border: 'none' };
  return { background: '#fff', color: hex('#FFC1C1C1'), border: '1px solid #fff' };
}

/** Every question number of the visit, coloured by result; a tap jumps to that question. */
export function AnswerSheetWidget({ logic }: { logic: ExaminationLogic }): ReactNode {
  const entryId = useEntryId();
  const pick = (i: number) => {
    eventBus.fire(new EventObj('jump_topic', i));
    if (entryId) nav.close(entryId);
    else nav.back();
  };
  const cell = w(40);
  const rows: number[][] = [];
  for (let start = 0; start < logic.totalCount; start += PER_ROW) {
    rows.push(Array.from({ length: Math.min(PER_ROW, logic.totalCount - start) }, (_, k) => start + k));
  }
  return (
    <div
      role="dialog"
      aria-label="答题卡"
      style={{
        height: `${(9 / 16) * 100}vh`,
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: hex('#FFF8F8F8'),
        borderTopLeftRadius: r(16),
        borderTopRightRadius: r(16),
      }}
    >
      <div
        style={{
          height: h(50),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(18)}px`,
        }}
      >
        <TopicCounter logic={logic} size={14} totalWeight={500} />
      </div>
      <div
        className="study-scroll"
        style={{ flex: 1, overflowY: 'auto', padding: `${h(4)}px ${w(18)}px ${h(24)}px` }}
      >
        {rows.map((row) => (
          <div
            key={row[0]}
            className="study-sheet-row"
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${PER_ROW}, ${cell}px)`,
              justifyContent: 'space-between',
              columnGap: w(10),
              marginBottom: h(17),
              containIntrinsicSize: `auto ${cell}px`,
            }}
          >
            {row.map((i) => {
              const colors = cellColors(logic, i);
              return (
                <button
                  key={i}
                  type="button"
                  className="study-press"
                  data-cell={i}
                  onClick={() => pick(i)}
                  style={{
                    width: cell,
                    height: cell,
                    borderRadius: '50%',
                    padding: 0,
                    fontFamily: 'inherit',
                    fontSize: sp(i > 999 ? 16 : 18),
                    boxSizing: 'border-box',
                    ...colors,
                  }}
                >
                  {i + 1}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
