import type { Controller } from '../framework/controller';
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

/** What the mine tab asks of the study-data holder after a logout. */
export type StudyHolder = {
  getStudyProgress(): Promise<void>;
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

/** Opens the purchase sheet with a fresh controller; settles when it closes. */
export type PurchaseSheet = {
  open(): Promise<void>;
};

/** Starts the reward task (login prompt, reward video, report, "领取成功"). */
export type RewardTask = {
  gotoOperate(): Promise<void>;
};

/**
 * Slots through which a feature reaches what another feature or the shell owns. The owner fills its
 * slot (a controller when it starts, the shell for openers whose code loads lazily).
 */
export const ports = {
  mainShell: port<MainShell>(),
  studyHolder: port<StudyHolder>(),
  oneClickLogin: port<OneClickLogin>(),
  purchaseSheet: port<PurchaseSheet>(),
  rewardTask: port<RewardTask>(),
};
