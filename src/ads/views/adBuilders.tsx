import type { CSSProperties, ReactNode } from 'react';
import { useUpdates } from '../../framework/hooks';
import { type ControllerClass, registry } from '../../framework/registry';
import { AdBaseController } from '../base/adBaseController';
import { FeedAdsPage } from './FeedAdsPage';

type FeedOptions<T extends AdBaseController> = {
  /** The controller whose flags decide; `AdBaseController` when absent (pages pass `MainLogic`). */
  controller?: ControllerClass<T>;
  margin?: CSSProperties['margin'];
  radius?: number;
};

function registered<T extends AdBaseController>(cls: ControllerClass<T>): T | undefined {
  return registry.isRegistered(cls) ? registry.find(cls) : undefined;
}

type FlagProps<T extends AdBaseController> = {
  controller: T;
  id: 'idShowFeedView' | 'idShowPlayIcon';
  visible: (controller: T) => boolean;
  children: ReactNode;
};

function FlagGate<T extends AdBaseController>({
  controller,
  id,
  visible,
  children,
}: FlagProps<T>): ReactNode {
  useUpdates(controller, [id]);
  return visible(controller) ? children : null;
}

function FeedSlot<T extends AdBaseController>({
  controller,
  margin,
  radius = 0,
  isShow,
}: FeedOptions<T> & { isShow?: (controller: T) => boolean }): ReactNode {
  const logic = registered(controller ?? (AdBaseController as unknown as ControllerClass<T>));
  if (!logic) return null;
  return (
    <FlagGate
      controller={logic}
      id="idShowFeedView"
      visible={(c) => c.showFeedView && (isShow ? isShow(c) : true)}
    >
      <div style={{ margin, borderRadius: radius, overflow: 'hidden' }}>
        <FeedAdsPage />
      </div>
    </FlagGate>
  );
}

/** A feed block shown while the controller's `showFeedView` holds. */
export function buildFeedAdWidget<T extends AdBaseController>(options: FeedOptions<T> = {}): ReactNode {
  return <FeedSlot {...options} />;
}

/** The tab variant: also hidden while `isShow` answers false for the controller. */
export function buildIndexFeedAdWidget<T extends AdBaseController>(
  options: FeedOptions<T> & { isShow: (controller: T) => boolean },
): ReactNode {
  return <FeedSlot {...options} />;
}

function PlayIconSlot<T extends AdBaseController>({
  controller,
  children,
}: {
  controller?: ControllerClass<T>;
  children: ReactNode;
}): ReactNode {
  const logic = registered(controller ?? (AdBaseController as unknown as ControllerClass<T>));
  if (!logic) return null;
  return (
    <FlagGate controller={logic} id="idShowPlayIcon" visible={(c) => c.showPlayIcon}>
      {children}
    </FlagGate>
  );
}

/** Shows `child` while the controller's `showPlayIcon` holds. */
export function buildShowRewardPlayIcon<T extends AdBaseController>(options: {
  controller?: ControllerClass<T>;
  child: ReactNode;
}): ReactNode {
  return <PlayIconSlot controller={options.controller}>{options.child}</PlayIconSlot>;
}
