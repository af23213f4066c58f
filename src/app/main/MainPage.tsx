/*
 * Stacks one layer per tab and makes a single layer visible. The selected index lives in
 * `MainLogic`: a tap in the bottom bar calls `switchTab`, and the page reads the result back
 * through `logic.currentIndex`. The build steps run inside the page's own first render, ahead of
 * the tab views below it, so a view can rely on what its build step has set up.
 */
import { type ComponentType, type ReactNode, useEffect, useRef, useState } from 'react';
import '../app.css';
import { usePut, useUpdates } from '../../framework/hooks';
import { useObservable } from '../../framework/observable';
import { w } from '../../framework/screen';
import { systemBars } from '../../platform/system';
import { colors } from '../../shared/colors';
import { buildIndexPage, IndexPage } from '../../study/index/IndexPage';
import { buildQuestionBankPage, QuestionBankPage } from '../../study/questionBank/QuestionBankPage';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
import { buildMineTab } from '../../user/mine/buildMineTab';
import { keepAppFilesOnDevice } from '../offline/keepAppFiles';
import { BottomBar, type BottomBarItem } from './BottomBar';
import { DoubleTapBackExitApp } from './DoubleTapBackExitApp';
import { KeepAliveWidget } from './KeepAliveWidget';
import { MainLogic } from './MainLogic';
import { MineTabSlot } from './TabSlots';

type Tab = {
  title: string;
  icon: string;
  view: ComponentType;
  /** The view's construction step: registers its controller. */
  build?: () => void;
};

/**
 * The position in this array is the tab index used by `currentIndex`, `shown` and `data-tab`, so
 * reordering the rows changes what an index means. The titles also serve as React keys and must
 * stay distinct.
 */
const TABS: readonly Tab[] = [
  { title: '首页', icon: 'index', view: IndexPage, build: buildIndexPage },
  { title: '题库', icon: 'qbank', view: QuestionBankPage, build: buildQuestionBankPage },
  { title: '我的', icon: 'mine', view: MineTabSlot, build: buildMineTab },
];

/**
 * The main shell: three tabs under the bottom bar; two back presses leave the app. Every tab is
 * built (its controller registered) at the first build; a tab's view is mounted when first shown
 * and then stays mounted.
 */
export function MainPage(): ReactNode {
  const logic = usePut(MainLogic, () => new MainLogic(), { permanent: true });
  // `useState` serves here for its run-once initializer; no value is kept. An effect would be too
  // late, since effects run after the child views have rendered.
  useState(() => {
    for (const tab of TABS) tab.build?.();
  });
  const currentIndex = useObservable(logic.currentIndex);
  useUpdates(logic, ['mainTab']);
  // Indexes shown so far; the set only grows. The current index is added during the render that
  // reads it, so a newly picked tab mounts without a second pass. Going from 0 to 2 gives {0, 2}:
  // layer 1 stays empty, and layer 0 keeps its view while hidden.
  const shown = useRef(new Set<number>()).current;
  shown.add(currentIndex);
  useEffect(() => systemBars.set({ statusBarIconBrightness: 'dark' }), []);
  // Runs after the first commit. The function guards itself with a module-level flag, so mounting
  // the shell again does not start the work twice.
  useEffect(keepAppFilesOnDevice, []);

  const items: BottomBarItem[] = TABS.map((tab) => ({
    activeIcon: `ic_tab_${tab.icon}_active.png`,
    normalIcon: `ic_tab_${tab.icon}_normal.png`,
    title: tab.title,
    activeStyle: { color: colors.tabActive, fontWeight: 500 },
    normalStyle: { color: colors.textHint, fontWeight: 400 },
    iconWidth: w(24),
    iconHeight: w(24),
    onTap: (index) => logic.switchTab(index),
  }));

  // Unselected layers are hidden by `visibility`, not removed, so they keep their layout and DOM
  // state.
  return (
    <DoubleTapBackExitApp
      child={
        <ScreenColumn>
          <div className="main-tabs fill">
            {TABS.map(({ title, view: View }, index) => (
              <div
                key={title}
                data-tab={index}
                aria-hidden={index !== currentIndex}
                className="cover"
                style={{ visibility: index === currentIndex ? 'visible' : 'hidden' }}
              >
                {shown.has(index) ? <KeepAliveWidget child={<View />} /> : null}
              </div>
            ))}
          </div>
          <BottomBar currentIndex={currentIndex} items={items} />
        </ScreenColumn>
      }
    />
  );
}
