import type { Controller } from '../framework/controller';
import type { Observable } from '../framework/observable';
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

/** What the home tab reads of the mine tab's controller while it is registered. */
export type MineTab = {
  /** The membership flag shown on the mine tab. */
  readonly isVip: Observable<boolean>;
};

/** Opens the purchase sheet with a fresh controller. */
export type PurchaseSheet = { open(): void };

/**
 * Slots through which a feature reaches what another feature or the shell owns. The owner fills its
 * slot (a controller when it starts, the shell for openers whose code loads lazily).
 */
export const ports = {
  mainShell: port<MainShell>(),
  mineTab: port<MineTab>(),
  purchaseSheet: port<PurchaseSheet>(),
};
