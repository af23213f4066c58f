import { type ComponentType, type ReactNode, useCallback, useEffect } from 'react';
import '../common/study.css';
import { afterPaint } from '../../framework/afterFrame';
import { isStartUpQuiet, markStartUpQuiet } from '../../shared/startUpQuiet';
import { useDrawnAtOnce } from '../common/useDrawnAtOnce';
import type { ExaminationLogic } from './examinationLogic';
import { QuestionPager } from './QuestionPager';
import { EmptyQuestionsView } from './screenParts';

type Card = ComponentType<{ logic: ExaminationLogic; index: number }>;

/**
 * The question area of both screens, redrawn on "examPageView": one card per question in a paged
 * view, or the empty view once an empty error set has arrived.
 */
export function QuestionArea({
  logic,
  card: CardView,
  swipeable,
}: {
  logic: ExaminationLogic;
  card: Card;
  swipeable: boolean;
}): ReactNode {
  useDrawnAtOnce(logic, ['examPageView']);
  const renderPage = useCallback((i: number) => <CardView logic={logic} index={i} />, [logic, CardView]);
  const onPageChanged = useCallback((i: number) => logic.onPageChanged(i), [logic]);
  if (logic.isErrorList && logic.questions.length === 0) return <EmptyQuestionsView />;
  return (
    <QuestionPager
      count={logic.questions.length}
      controller={logic.pageController}
      renderPage={renderPage}
      onPageChanged={onPageChanged}
      swipeable={swipeable}
      generation={logic.generation}
    />
  );
}

/** A card's page: its content scrolls when taller than the page. */
export function CardFrame({ index, children }: { index: number; children: ReactNode }): ReactNode {
  // The first question on screen ends the way there.
  useEffect(() => {
    if (!isStartUpQuiet()) void afterPaint().then(markStartUpQuiet);
  }, []);
  return (
    <div className="study-scroll study-card" data-question={index}>
      {children}
    </div>
  );
}
