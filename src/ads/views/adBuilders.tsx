import type { CSSProperties, ReactNode } from 'react';
import type { Controller } from '../../framework/controller';
import { useUpdates } from '../../framework/hooks';
import { registry } from '../../framework/registry';
import { AdBaseController, type AdUpdateId } from '../base/adBaseController';
import { FeedAdsPage } from './FeedAdsPage';

/** A controller with the feed and play-icon flags of `AdBaseController`. */
export type AdFlags = Controller<AdUpdateId> & { showFeedView: boolean; showPlayIcon: boolean };

/** Finds the controller whose flags decide; nothing while that screen is not alive. */
export type AdFlagsLookup<T extends AdFlags> = () => T | undefined;

const registeredBase = (): AdBaseController | undefined =>
  registry.isRegistered(AdBaseController) ? registry.find(AdBaseController) : undefined;

type FeedOptions<T extends AdFlags> = {
  /** `AdBaseController`'s registered instance when absent (the tabs pass the shell's controller). */
  controller?: AdFlagsLookup<T>;
  margin?: CSSProperties['margin'];
  radius?: number;
};

type FlagProps<T extends AdFlags> = {
  controller: T;
  id: 'idShowFeedView' | 'idShowPlayIcon';
  visible: (controller: T) => boolean;
  children: ReactNode;
};

function FlagGate<T extends AdFlags>({ controller, id, visible, children }: FlagProps<T>): ReactNode {
  useUpdates(controller, [id]);
  return visible(controller) ? children : null;
}

function FeedSlot<T extends AdFlags>({
  controller,
  margin,
  radius = 0,
  isShow,
}: FeedOptions<T> & { isShow?: (controller: T) => boolean }): ReactNode {
  const logic = (controller ?? (registeredBase as unknown as AdFlagsLookup<T>))();
  if (!logic) return null;
  return (
    <FlagGate
      controller={logic}
      id="idShowFeedView"
      visible={(c) => c.showFeedView && (isShow ? isShow(c) : true)}
    >
      <div className="clip" style={{ margin, borderRadius: radius }}>
        <FeedAdsPage />
      </div>
    </FlagGate>
  );
}

/** A feed block shown while the controller's `showFeedView` holds. */
export function buildFeedAdWidget<T extends AdFlags>(options: FeedOptions<T> = {}): ReactNode {
  return <FeedSlot {...options} />;
}

/** The tab variant: also hidden while `isShow` answers false for the controller. */
export function buildIndexFeedAdWidget<T extends AdFlags>(
  options: FeedOptions<T> & { isShow: (controller: T) => boolean },
): ReactNode {
  return <FeedSlot {...options} />;
}

function PlayIconSlot<T extends AdFlags>({
  controller,
  children,
}: {
  controller?: AdFlagsLookup<T>;
  children: ReactNode;
}): ReactNode {
  const logic = (controller ?? (registeredBase as unknown as AdFlagsLookup<T>))();
  if (!logic) return null;
  return (
    <FlagGate controller={logic} id="idShowPlayIcon" visible={(c) => c.showPlayIcon}>
      {children}
    </FlagGate>
  );
}

/** Shows `child` while the controller's `showPlayIcon` holds. */
export function buildShowRewardPlayIcon<T extends AdFlags>(options: {
  controller?: AdFlagsLookup<T>;
  child: ReactNode;
}): ReactNode {
  return <PlayIconSlot controller={options.controller}>{options.child}</PlayIconSlot>;
}
