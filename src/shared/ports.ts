import type { Controller } from '../framework/controller';
import type { Observable } from '../framework/observable';
import { port } from '../framework/port';

/** What features read of the main shell's controller. */
export type MainShell = Controller<'searchTimes' | 'idShowFeedView' | 'idShowPlayIcon'> & {
  /** The remaining searches shown app-wide (update id "searchTimes"); set by the centre refreshes. */
  searchCount: number;
  showFeedView: boolean;
  showPlayIcon: boolean;
  getCenterInfo(): Promise<void>;
  resetInterstitialAd(): void;
};

/** The three actions of one login attempt. */
export type OneClickActions = {
  onWechatLogin: () => void;
  /** The fallback: opens the SMS login page. */
  onPhoneLogin: () => void;
  onToken: (token: string) => void;
};

/** The carrier one-click login. */
export type OneClickLogin = {
  onInit(): Promise<void>;
  onLogin(actions: OneClickActions): Promise<void>;
};

/** What features use of the study-data holder (`IndexLogic`). */
export type StudyHolder = {
  /** The gate into question search: 1 text search, any other type photo search. */
  startSearch(type: number): void;
  /** Asks for storage, then runs `onGranted`. */
  getStoragePermission(onGranted: () => void): void;
  getStudyProgress(): Promise<void>;
};

/** What the home tab reads of the mine tab's controller. */
export type MineTab = {
  /** The mine tab's membership flag; nothing while its controller is not registered. */
  memberFlag(): Observable<boolean> | undefined;
};

/** Opens the purchase sheet with a fresh controller. */
export type PurchaseSheet = { open(): void | Promise<void> };

/** The reward task that earns searches. */
export type RewardTask = { gotoOperate(): void };

/** The judged answers waiting for the server. */
export type PendingAnswers = { dropUser(userId: string): void };

/** Openers of the search feature, whose code loads lazily. */
export type SearchOpeners = { showSearchTimesDialog(): void };

/**
 * Slots through which a feature reaches what another feature or the shell owns. The owner fills its
 * slot (a controller when it starts, the shell for openers whose code loads lazily).
 */
export const ports = {
  mainShell: port<MainShell>(),
  studyHolder: port<StudyHolder>(),
  oneClickLogin: port<OneClickLogin>(),
  purchaseSheet: port<PurchaseSheet>(),
  mineTab: port<MineTab>(),
  rewardTask: port<RewardTask>(),
  search: port<SearchOpeners>(),
  pendingAnswers: port<PendingAnswers>(),
};
