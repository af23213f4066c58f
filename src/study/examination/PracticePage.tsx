import '../common/study.css';
import { type ReactNode, useCallback } from 'react';
import { useUpdates } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { h, r, sp, w } from '../../framework/screen';
import { brandImageUrl } from '../../ui/assets';
import { carTypeName } from '../common/carTypeName';
import { hex, plainButton, THEME_BLUE } from '../common/style';
import { useDrawnAtOnce } from '../common/useDrawnAtOnce';
import { AnswerSheetWidget, TopicCounter } from '../dialogs/AnswerSheetWidget';
import { showExamTips } from '../dialogs/examDialogs';
import type { ExaminationLogic } from './examinationLogic';
import { PracticeContentPage } from './PracticeContentPage';
import { QuestionPager } from './QuestionPager';
import { useExaminationLogic } from './useExaminationLogic';

const CLEAR_TEXT = '清空答题卡后，您的答题进度将重置请确认是否清空？';

function TitleRow({ logic }: { logic: ExaminationLogic }): ReactNode {
  const onDelete = () => showExamTips(CLEAR_TEXT, () => void logic.cleanAnswerSheet());
  return (
    <div style={{ background: hex(THEME_BLUE), paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div
        style={{
          height: h(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(12)}px`,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          className="study-press"
          onClick={() => nav.back()}
          style={plainButton}
        >
          <img src={brandImageUrl('ic_white_back.png')} alt="" style={{ width: w(24), height: w(24) }} />
        </button>
        <span style={{ color: '#fff', fontSize: sp(16), fontWeight: 600 }}>{carTypeName(logic.carType)}</span>
        <button
          type="button"
          className="study-press"
          onClick={onDelete}
          style={{ ...plainButton, color: '#fff', fontSize: sp(14) }}
        >
          删除
        </button>
      </div>
    </div>
  );
}

function ModeSwitch({ logic }: { logic: ExaminationLogic }): ReactNode {
  useUpdates(logic, ['updateAnswerModel']);
  const half = (label: string, selected: boolean) => (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => logic.setMemorizeMode(!logic.isMemorizeMode)}
      style={{
        ...plainButton,
        flex: 1,
        height: '100%',
        background: selected ? '#fff' : 'transparent',
        color: selected ? hex('#FF333333') : '#fff',
        fontWeight: selected ? 600 : 400,
        fontSize: sp(15),
        borderTopLeftRadius: selected ? r(12) : 0,
        borderTopRightRadius: selected ? r(12) : 0,
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      role="tablist"
      style={{ display: 'flex', height: h(43), background: hex(THEME_BLUE), padding: `0 ${w(12)}px` }}
    >
      {half('练习', !logic.isMemorizeMode)}
      {half('背题', logic.isMemorizeMode)}
    </div>
  );
}

function CountsBadge({ logic }: { logic: ExaminationLogic }): ReactNode {
  useUpdates(logic, ['updateRightCount', 'updateErrorCount']);
  const figure = { fontSize: sp(16), fontWeight: 500 } as const;
  return (
    <div
      data-testid="counts-badge"
      style={{
        position: 'absolute',
        top: h(11),
        right: 0,
        zIndex: 2,
        height: h(40),
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        padding: `0 ${w(12)}px 0 ${w(16)}px`,
        backgroundImage: `url(${brandImageUrl('ic_answer_number_bg.png')})`,
        backgroundSize: '100% 100%',
        pointerEvents: 'none',
      }}
    >
      <img
        src={brandImageUrl('ic_answer_right_bottom.png')}
        alt="答对"
        style={{ width: w(20), height: w(20) }}
      />
      <span data-testid="right-count" style={{ ...figure, color: hex('#FF33DB93'), minWidth: w(14) }}>
        {logic.rightCount}
      </span>
      <img
        src={brandImageUrl('ic_answer_error_bottom.png')}
        alt="答错"
        style={{ width: w(20), marginLeft: w(4) }}
      />
      <span data-testid="error-count" style={{ ...figure, color: hex('#FFFF5863'), minWidth: w(14) }}>
        {logic.errorCount}
      </span>
    </div>
  );
}

function QuestionArea({ logic }: { logic: ExaminationLogic }): ReactNode {
  useDrawnAtOnce(logic, ['examPageView']);
  const renderPage = useCallback((i: number) => <PracticeContentPage logic={logic} index={i} />, [logic]);
  const onPageChanged = useCallback((i: number) => logic.onPageChanged(i), [logic]);
  if (logic.isErrorList && logic.questions.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(70) }}>
        <img src={brandImageUrl('ic_empty_view.png')} alt="" style={{ width: w(150) }} />
        <span style={{ marginTop: h(12), color: hex('#999999'), fontSize: sp(14) }}>空空如也~</span>
      </div>
    );
  }
  return (
    <QuestionPager
      count={logic.questions.length}
      controller={logic.pageController}
      renderPage={renderPage}
      onPageChanged={onPageChanged}
      swipeable
      generation={logic.generation}
    />
  );
}

function BottomBar({ logic }: { logic: ExaminationLogic }): ReactNode {
  const openSheet = () =>
    void nav.bottomSheet(() => <AnswerSheetWidget logic={logic} />, { name: 'AnswerSheetWidget' });
  return (
    <button
      type="button"
      aria-label="答题卡"
      onClick={openSheet}
      style={{
        ...plainButton,
        flex: 'none',
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        padding: `0 ${w(18)}px env(safe-area-inset-bottom, 0px)`,
        height: `calc(${h(50)}px + env(safe-area-inset-bottom, 0px))`,
        background: hex('#FFF8F8F8'),
        borderTopLeftRadius: r(14),
        borderTopRightRadius: r(14),
        boxShadow: '0 -2px 10px rgba(0,0,0,0.04)',
      }}
    >
      <span style={{ height: h(50), display: 'flex', alignItems: 'center' }}>
        <TopicCounter logic={logic} size={16} totalWeight={400} />
      </span>
    </button>
  );
}

/** Sequential practice, the error set and special practice. */
export function PracticePage(): ReactNode {
  const logic = useExaminationLogic();
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <TitleRow logic={logic} />
      <ModeSwitch logic={logic} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CountsBadge logic={logic} />
        <QuestionArea logic={logic} />
      </div>
      <BottomBar logic={logic} />
    </div>
  );
}

export default PracticePage;
