import type { ReactNode } from 'react';
import { whenIdle } from '../framework/idle';
import { lazyPage } from '../framework/lazyPage';
import { tokenColor } from '../shared/colors';
import { useRouteArgsOf } from '../shared/routes';
import { loadLoadingAnimation } from '../ui/elements/loadingAnimationCode';
import { MyAppBar } from '../ui/elements/MyAppBar';
import { ScreenColumn } from '../ui/elements/ScreenColumn';
import { CountDownText } from './dialogs/CircularCountDownTimer';
import {
  CardGridPanel,
  countdownTextStyle,
  ExamFrame,
  ModeSwitchView,
  PracticeFrame,
  TopicCounterView,
} from './examination/screenParts';
import { SignsLoading } from './trafficSign/signListStates';

// While a screen's code is on its way, or could not be fetched, its frame shows with nothing held.

function PracticeFallback(): ReactNode {
  const args = useRouteArgsOf('/appPractice');
  return (
    <PracticeFrame
      carType={args.carType}
      modeSwitch={<ModeSwitchView memorize={false} />}
      questionArea={null}
      counter={
        <TopicCounterView position={0} total={Math.max(0, args.totalCount)} size={16} totalWeight={400} />
      }
    />
  );
}

function ExaminationFallback(): ReactNode {
  const args = useRouteArgsOf('/appExamination');
  return (
    <ExamFrame
      carType={args.carType}
      timer={<CountDownText text="60s" style={countdownTextStyle} />}
      grid={<CardGridPanel>{null}</CardGridPanel>}
      questionArea={null}
    />
  );
}

function SignFallback(): ReactNode {
  const { model } = useRouteArgsOf('/trafficSign');
  return (
    <ScreenColumn>
      <MyAppBar backgroundColor={tokenColor('white')} title={model?.name ?? ''} />
      <SignsLoading />
    </ScreenColumn>
  );
}

/** "/appPractice". */
export const practicePage = lazyPage(
  () => import('./examination/PracticePage'),
  () => <PracticeFallback />,
);

/** "/appExamination". */
export const examinationPage = lazyPage(
  () => import('./examination/ExaminationPage'),
  () => <ExaminationFallback />,
);

/** "/trafficSign". */
export const trafficSignPage = lazyPage(
  () => import('./trafficSign/TrafficSignPage'),
  () => <SignFallback />,
);

/**
 * The question-bank tab's screens, fetched in idle time once the tab is shown; then the question-loading
 * dialog's player, which would otherwise be fetched at the tap and share the link with the first questions.
 */
export function prefetchQuestionScreens(): void {
  practicePage.prefetchWhenIdle();
  examinationPage.prefetchWhenIdle();
  whenIdle(() => {
    void Promise.allSettled([practicePage.prefetch(), examinationPage.prefetch()]).then(() =>
      whenIdle(() => void loadLoadingAnimation().catch(() => undefined)),
    );
  });
}

/** Starts fetching a question screen's code at the tap that opens it, if the idle prefetch has not. */
export function fetchQuestionScreen(route: '/appPractice' | '/appExamination'): void {
  (route === '/appPractice' ? practicePage : examinationPage).prefetch().catch(() => undefined);
}
