import type { CSSProperties, ReactNode } from 'react';
import './frames.css';
import { nav } from '../../framework/navigator';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { colors, tokenColor } from '../../shared/colors';
import { MyAppBar, useStatusBarStyle } from '../../ui/elements/MyAppBar';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
import { UIContainer, UIImage, UIRow, UIText } from '../../ui/kit';
import { carTypeName } from '../common/carTypeName';

// The frames of the practice and mock-exam screens. They are small and load with the shell, so a
// screen whose code is still on its way (or cannot be fetched) shows its frame at once.

const white = tokenColor('white');
const brand = tokenColor('brand');

/** A flex child that takes the free room of its row or column, its own children in a column. */
export function Expanded({ children, className }: { children?: ReactNode; className?: string }): ReactNode {
  // A plain join: option rows draw one per row on the answer-tap path.
  return <div className={className ? `expanded fill col ${className}` : 'expanded fill col'}>{children}</div>;
}

/** Room for the status bar, in the colour of the bar below it. */
function StatusBarInset({ children }: { children: ReactNode }): ReactNode {
  return <div className="practice-status">{children}</div>;
}

/** Practice title bar: back, the car type's name, "删除"; the page keeps dark status-bar icons. */
export function PracticeTitleBar({
  carType,
  onDelete,
}: {
  carType: string;
  onDelete?: () => void;
}): ReactNode {
  useScreenSize();
  useStatusBarStyle('dark');
  return (
    <StatusBarInset>
      <UIRow height={h(44)} padding={{ horizontal: w(12) }} mainAxisAlignment="spaceBetween">
        <UIImage
          assetName="ic_white_back.png"
          width={w(24)}
          height={w(24)}
          onTap={() => nav.back()}
          semantics={{ label: '返回' }}
        />
        <UIText text={carTypeName(carType)} textColor={white} fontSize={sp(16)} fontWeight={600} />
        <UIText text="删除" textColor={white} fontSize={sp(14)} onTap={onDelete} />
      </UIRow>
    </StatusBarInset>
  );
}

/** "练习" and "背题": the half of the current mode is white with rounded top corners. */
export function ModeSwitchView({ memorize, onFlip }: { memorize: boolean; onFlip?: () => void }): ReactNode {
  const half = (label: string, selected: boolean) => (
    <Expanded>
      <UIText
        text={label}
        height={h(43)}
        alignment="center"
        textColor={selected ? tokenColor('text') : white}
        fontSize={sp(15)}
        fontWeight={selected ? 600 : 400}
        color={selected ? white : tokenColor('transparent')}
        topLeftRadius={selected ? r(12) : 0}
        topRightRadius={selected ? r(12) : 0}
        onTap={onFlip}
        semantics={{ role: 'tab', selected }}
      />
    </Expanded>
  );
  return (
    <UIRow height={h(43)} color={brand} padding={{ horizontal: w(12) }} semantics={{ role: 'tablist' }}>
      {half('练习', !memorize)}
      {half('背题', memorize)}
    </UIRow>
  );
}

/** The position (0 while nothing is held) over the total, after the question-list picture. */
export function TopicCounterView({
  position,
  total,
  size,
  totalWeight,
}: {
  position: number;
  total: number;
  size: number;
  totalWeight: 400 | 500;
}): ReactNode {
  return (
    <UIRow mainAxisSize="min" semantics={{ testId: 'topic-counter' }}>
      <UIImage assetName="ic_bottom_topic.png" width={w(16)} margin={{ right: w(6) }} />
      <UIText text={String(position)} textColor={tokenColor('black')} fontSize={sp(size)} fontWeight={500} />
      <UIText
        text={`/${total}`}
        textColor={tokenColor('textHint')}
        fontSize={sp(size)}
        fontWeight={totalWeight}
        margin={{ left: w(2) }}
      />
    </UIRow>
  );
}

/** The practice bottom bar; a tap anywhere on it opens the answer sheet. */
export function PracticeBottomBar({ counter, onTap }: { counter: ReactNode; onTap?: () => void }): ReactNode {
  return (
    <UIContainer
      color={tokenColor('pageBackground')}
      topLeftRadius={r(14)}
      topRightRadius={r(14)}
      onTap={onTap}
      semantics={{ label: '答题卡' }}
      child={
        <div className="practice-bottom-inset">
          <UIRow height={h(50)} padding={{ horizontal: w(18) }}>
            {counter}
          </UIRow>
        </div>
      }
    />
  );
}

/** The error set without questions. */
export function EmptyQuestionsView(): ReactNode {
  return (
    <UIText
      text="空空如也~"
      alignment="topCenter"
      textColor={tokenColor('textHint')}
      fontSize={sp(14)}
      padding={{ top: h(70) }}
      accessoryGap={h(12)}
      topChild={<UIImage assetName="ic_empty_view.png" width={w(150)} />}
    />
  );
}

/** The practice screen; its question area and counter come from the page, empty in the frame. */
export function PracticeFrame({
  carType,
  onDelete,
  modeSwitch,
  questionArea,
  counter,
  onCounterTap,
}: {
  carType: string;
  onDelete?: () => void;
  modeSwitch: ReactNode;
  questionArea: ReactNode;
  counter: ReactNode;
  onCounterTap?: () => void;
}): ReactNode {
  return (
    <ScreenColumn>
      <PracticeTitleBar carType={carType} onDelete={onDelete} />
      {modeSwitch}
      <Expanded>{questionArea}</Expanded>
      <PracticeBottomBar counter={counter} onTap={onCounterTap} />
    </ScreenColumn>
  );
}

/** The countdown's seconds on the mock exam's bar; its size follows the screen through the unit on the root. */
export const countdownTextStyle: CSSProperties = {
  color: colors.white,
  fontSize: 'calc(var(--sp) * 18)',
  fontWeight: 600,
};

/** The mock exam's bar: the countdown strip in the middle, the car type's bank at the right. */
function ExamTitleView({ carType, timer }: { carType: string; timer: ReactNode }): ReactNode {
  return (
    <UIRow width={Number.POSITIVE_INFINITY}>
      <Expanded />
      <UIText
        text="倒计时:"
        textColor={white}
        fontSize={sp(18)}
        fontWeight={600}
        rightChild={timer}
        accessoryGap={w(4)}
        semantics={{ testId: 'countdown' }}
      />
      <Expanded className="exam-bank">
        <UIText text={`${carTypeName(carType)}题库`} textColor={white} fontSize={sp(14)} />
      </Expanded>
    </UIRow>
  );
}

/** The white panel of the card grid, 10 cells a row; more rows scroll inside it. */
export function CardGridPanel({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className="study-scroll exam-grid" data-testid="card-grid">
      {children}
    </div>
  );
}

/** The mock-exam screen: the app bar with the countdown strip, the card grid and the question area. */
export function ExamFrame({
  carType,
  timer,
  grid,
  questionArea,
}: {
  carType: string;
  timer: ReactNode;
  grid: ReactNode;
  questionArea: ReactNode;
}): ReactNode {
  return (
    <ScreenColumn>
      <MyAppBar
        backgroundColor={brand}
        title=""
        titleView={<ExamTitleView carType={carType} timer={timer} />}
      />
      {grid}
      <Expanded className="exam-body">{questionArea}</Expanded>
    </ScreenColumn>
  );
}
