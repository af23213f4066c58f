import type { Controller } from '../framework/controller';
import { port } from '../framework/port';

/** What features read of the main shell's controller. */
export type MainShell = Controller<'searchTimes' | 'idShowFeedView' | 'idShowPlayIcon'> & {
  /** The remaining searches shown app-wide (update id "searchTimes"). */
  readonly searchCount: number;
  showFeedView: boolean;
  showPlayIcon: boolean;
  getCenterInfo(): Promise<void>;
  resetInterstitialAd(): void;
};

/**
 * Slots through which a feature reaches what another feature or the shell owns. The owner fills its
 * slot (a controller when it starts, the shell for openers whose code loads lazily).
 */
export const ports = {
  mainShell: port<MainShell>(),
};
