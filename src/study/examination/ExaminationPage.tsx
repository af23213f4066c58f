import '../common/study.css';
import { type ReactNode, useCallback } from 'react';
import { useUpdates } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { h, r, sp, w } from '../../framework/screen';
import { brandImageUrl } from '../../ui/assets';
import { carTypeName } from '../common/carTypeName';
import { hex, plainButton, THEME_BLUE } from '../common/style';
import { useDrawnAtOnce } from '../common/useDrawnAtOnce';
import { CircularCountDownTimer } from '../dialogs/CircularCountDownTimer';
import { ExaminationContentPage } from './ExaminationContentPage';
import type { ExaminationLogic } from './examinationLogic';
import { QuestionPager } from './QuestionPager';
import { useExaminationLogic } from './useExaminationLogic';

const PER_ROW = 10;

function ExamAppBar({ logic }: { logic: ExaminationLogic }): ReactNode {
  const strong = { color: '#fff', fontSize: sp(18), fontWeight: 600 } as const;
  return (
    <div style={{ background: hex(THEME_BLUE), paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div
        style={{
          position: 'relative',
          height: h(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          className="study-press"
          onClick={() => nav.back()}
          style={{ ...plainButton, position: 'absolute', left: w(12), top: 0, bottom: 0 }}
        >
          <img
            src={brandImageUrl('ic_black_back.png')}
            alt=""
            style={{ width: w(24), height: w(24), filter: 'brightness(0) invert(1)' }}
          />
        </button>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }} data-testid="countdown">
          <span style={strong}>倒计时:</span>
          <CircularCountDownTimer
            controller={logic.countDownController}
            textStyle={strong}
            onComplete={() => logic.onQuestionTimeout()}
          />
        </div>
        <span style={{ position: 'absolute', right: w(14), color: '#fff', fontSize: sp(14) }}>
          {`${carTypeName(logic.carType)}题库`}
        </span>
      </div>
    </div>
  );
}

function CardCell({ logic, index }: { logic: ExaminationLogic; index: number }): ReactNode {
  useUpdates(logic, [`updateCardStatus_${index}`]);
  const state = logic.questions[index]?.answerState ?? -1;
  const background = state === 1 ? '#FF1ACC50' : state === 0 ? '#FFF32C2C' : '#F8F8F8';
  return (
    <span
      data-cell={index}
      data-state={state}
      style={{
        width: w(30),
        height: w(30),
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: hex(background),
        color: state === -1 ? hex('#333333') : '#fff',
        fontSize: sp(14),
        transition: 'background-color 160ms',
      }}
    >
      {index + 1}
    </span>
  );
}

function CardGrid({ logic }: { logic: ExaminationLogic }): ReactNode {
  useUpdates(logic, ['updateAnswerCardList']);
  return (
    <div
      className="study-scroll"
      data-testid="card-grid"
      style={{
        height: h(80),
        margin: `${h(10)}px ${w(12)}px 0`,
        padding: `${h(7)}px ${w(10)}px`,
        background: '#fff',
        borderRadius: r(12),
        boxShadow: '0 2px 12px rgba(30,40,80,0.08)',
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: `repeat(${PER_ROW}, ${w(30)}px)`,
        justifyContent: 'space-between',
        alignContent: 'start',
        rowGap: w(5),
      }}
    >
      {logic.questions.map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell stands for a position of the exam
        <CardCell key={i} logic={logic} index={i} />
      ))}
    </div>
  );
}

function QuestionArea({ logic }: { logic: ExaminationLogic }): ReactNode {
  useDrawnAtOnce(logic, ['examPageView']);
  const renderPage = useCallback((i: number) => <ExaminationContentPage logic={logic} index={i} />, [logic]);
  const onPageChanged = useCallback((i: number) => logic.onPageChanged(i), [logic]);
  return (
    <QuestionPager
      count={logic.questions.length}
      controller={logic.pageController}
      renderPage={renderPage}
      onPageChanged={onPageChanged}
      swipeable={false}
      generation={logic.generation}
    />
  );
}

/** The timed mock exam. */
export function ExaminationPage(): ReactNode {
  const logic = useExaminationLogic();
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <ExamAppBar logic={logic} />
      <CardGrid logic={logic} />
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <QuestionArea logic={logic} />
      </div>
    </div>
  );
}

export default ExaminationPage;
