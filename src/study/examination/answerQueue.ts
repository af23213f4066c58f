import { ApiService } from '../../api/apiService';
import type { ResponseException } from '../../api/client/responseException';
import { type TimerHandle, timers } from '../../framework/timers';
import { browserNetwork, type Network } from '../../platform/network';
import { UserUtil } from '../../shared/session/userUtil';
import {
  type AnswerSubmission,
  type PendingAnswer,
  readPendingAnswers,
  writePendingAnswers,
} from './pendingAnswers';

export type { AnswerSubmission };

/**
 * How one sending ended: the server took it, clearly refused it (never sent again), or gave no clear
 * answer (no reply, time-out, a server failure, a malformed reply), so it waits.
 */
export type SubmitOutcome = 'acknowledged' | 'refused' | 'lost';

/** The oldest answers beyond this many are given up. */
export const PENDING_LIMIT = 2000;
/** An answer whose sending has failed this often is given up, so it cannot hold the others for ever. */
export const ATTEMPT_LIMIT = 20;
/** The first wait before waiting answers go out again; it doubles with every retry up to the most. */
export const RETRY_FIRST_MS = 2_000;
export const RETRY_MOST_MS = 60_000;

/**
 * Answers wait in the key-value store until the server acknowledges them. Each new answer is stored
 * first, then every waiting answer of the signed-in user goes out in order, one at a time; sending
 * stops at the first one without a clear answer and starts again with the next answer, the next start,
 * when the browser is online again, and on a back-off timer while any wait. A refusal drops the answer.
 */
export class AnswerQueue {
  private sending: Promise<void> | null = null;
  private nextSeq = Date.now();
  private retryTimer: TimerHandle | undefined;
  private retryDelay = RETRY_FIRST_MS;
  private offOnline: (() => void) | null = null;

  constructor(
    private readonly send: (answer: AnswerSubmission) => Promise<SubmitOutcome>,
    private readonly currentUser: () => string = () => String(UserUtil.getUserIfnoModel()?.userId ?? ''),
    private readonly network: Network = browserNetwork,
  ) {}

  /** The answers still waiting, oldest first. */
  pending(): PendingAnswer[] {
    return readPendingAnswers();
  }

  /** Stores the answer, then sends what waits. Never rejects. */
  submit(answer: AnswerSubmission): Promise<void> {
    this.add(answer);
    return this.flush();
  }

  /** Stores the answer behind those waiting; `flush` sends it. */
  add(answer: AnswerSubmission): void {
    const entry: PendingAnswer = { ...answer, seq: this.nextSeq++, userId: this.currentUser(), attempts: 0 };
    writePendingAnswers([...this.pending(), entry].slice(-PENDING_LIMIT));
  }

  /** Sends the waiting answers of the signed-in user, in order. Never rejects. */
  flush(): Promise<void> {
    this.sending ??= this.drain().finally(() => {
      this.sending = null;
    });
    return this.sending;
  }

  private async drain(): Promise<void> {
    for (;;) {
      const user = this.currentUser();
      const next = this.pending().find((a) => a.userId === user);
      if (!next) return this.stopRetrying();
      // Offline, a sending could only fail; the answer waits without using up an attempt.
      if (!this.network.isOnline()) return this.retryLater();
      let outcome: SubmitOutcome;
      try {
        outcome = await this.send(next);
      } catch {
        outcome = 'lost';
      }
      if (outcome === 'lost') {
        if (!this.giveUpAfterFailure(next.seq)) return this.retryLater();
        continue;
      }
      this.retryDelay = RETRY_FIRST_MS;
      writePendingAnswers(this.pending().filter((a) => a.seq !== next.seq));
    }
  }

  /** Counts a failed sending; answers whether the answer has now been given up. */
  private giveUpAfterFailure(seq: number): boolean {
    const list = this.pending();
    const entry = list.find((a) => a.seq === seq);
    if (!entry) return false;
    entry.attempts += 1;
    const givenUp = entry.attempts >= ATTEMPT_LIMIT;
    if (givenUp)
      console.debug(`answer to topic ${entry.topicId} given up after ${entry.attempts} failed sendings`);
    writePendingAnswers(givenUp ? list.filter((a) => a !== entry) : list);
    return givenUp;
  }

  /** Arms the retry timer (unless armed) and listens for the browser going online. */
  private retryLater(): void {
    this.offOnline ??= this.network.onOnline(() => {
      this.retryDelay = RETRY_FIRST_MS;
      void this.flush();
    });
    if (this.retryTimer !== undefined) return;
    this.retryTimer = timers.setTimeout(() => {
      this.retryTimer = undefined;
      void this.flush();
    }, this.retryDelay);
    this.retryDelay = Math.min(this.retryDelay * 2, RETRY_MOST_MS);
  }

  private stopRetrying(): void {
    timers.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryDelay = RETRY_FIRST_MS;
    this.offOnline?.();
    this.offOnline = null;
  }
}

/** A clear refusal by the server: HTTP 4xx, or an envelope code below 500 (200 is no error). */
export function isRefusal(error: ResponseException): boolean {
  if (error.type === 'httpErr')
    return error.status !== undefined && error.status >= 400 && error.status < 500;
  if (error.type === 'businessErr') return error.code !== undefined && error.code < 500;
  return false;
}

/** One submission through `ApiService`; the pipeline's toasts and result stay as for any call. */
export async function submitThroughApi(answer: AnswerSubmission): Promise<SubmitOutcome> {
  let refused = false;
  const reply = await ApiService.submitTopic(
    answer.topicId,
    answer.isRight,
    answer.answer,
    answer.special,
    (error) => {
      refused = isRefusal(error);
    },
  );
  if (reply) return 'acknowledged';
  return refused ? 'refused' : 'lost';
}

/** The app's queue of answers. */
export const answerQueue = new AnswerQueue(submitThroughApi);
