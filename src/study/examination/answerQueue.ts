import { ApiService } from '../../api/apiService';
import { kvStore } from '../../framework/kvStore';
import { UserUtil } from '../../shared/session/userUtil';
import { PENDING_ANSWERS_KEY } from './pendingAnswers';

export { PENDING_ANSWERS_KEY };

/** A judged answer on its way to "/topics/submit". */
export type AnswerSubmission = { topicId: number; isRight: number; answer: string; special: string };

/** How one sending ended: the server took it, refused it (never sent again), or it got lost on the way. */
export type SubmitOutcome = 'acknowledged' | 'refused' | 'lost';

type Pending = AnswerSubmission & { seq: number; userId: string };

/** The oldest answers beyond this many are given up. */
export const PENDING_LIMIT = 2000;

/**
 * Answers wait in the key-value store until the server acknowledges them. Each new answer is stored
 * first, then every waiting answer of the signed-in user goes out in order, one at a time; sending
 * stops at the first one lost on the way (no reply, time-out, HTTP 5xx) and resumes with the next
 * answer or the next start. A refusal by the server drops the answer.
 */
export class AnswerQueue {
  private sending: Promise<void> | null = null;
  private nextSeq = Date.now();

  constructor(
    private readonly send: (answer: AnswerSubmission) => Promise<SubmitOutcome>,
    private readonly currentUser: () => string = () => String(UserUtil.getUserIfnoModel()?.userId ?? ''),
  ) {}

  /** The answers still waiting, oldest first. */
  pending(): Pending[] {
    const list = kvStore.getObject(PENDING_ANSWERS_KEY)?.list;
    return Array.isArray(list) ? list.filter(isPending) : [];
  }

  /** Stores the answer, then sends what waits. Never rejects. */
  submit(answer: AnswerSubmission): Promise<void> {
    this.add(answer);
    return this.flush();
  }

  /** Stores the answer behind those waiting; `flush` sends it. */
  add(answer: AnswerSubmission): void {
    const entry: Pending = { ...answer, seq: this.nextSeq++, userId: this.currentUser() };
    this.store([...this.pending(), entry].slice(-PENDING_LIMIT));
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
      if (!next) return;
      let outcome: SubmitOutcome;
      try {
        outcome = await this.send(next);
      } catch {
        outcome = 'lost';
      }
      if (outcome === 'lost') return;
      this.store(this.pending().filter((a) => a.seq !== next.seq));
    }
  }

  private store(list: Pending[]): void {
    if (list.length === 0) kvStore.remove(PENDING_ANSWERS_KEY);
    else kvStore.set(PENDING_ANSWERS_KEY, { list });
  }
}

function isPending(value: unknown): value is Pending {
  if (typeof value !== 'object' || value === null) return false;
  const a = value as Record<string, unknown>;
  return (
    typeof a.seq === 'number' &&
    typeof a.topicId === 'number' &&
    typeof a.isRight === 'number' &&
    typeof a.answer === 'string' &&
    typeof a.special === 'string' &&
    typeof a.userId === 'string'
  );
}

/** One submission through `ApiService`: a server error (5xx) counts as lost, any other refusal not. */
export async function submitThroughApi(answer: AnswerSubmission): Promise<SubmitOutcome> {
  let refused = false;
  const reply = await ApiService.submitTopic(
    answer.topicId,
    answer.isRight,
    answer.answer,
    answer.special,
    (error) => {
      refused = !(error.type === 'httpErr' && (error.status ?? 0) >= 500);
    },
  );
  if (reply) return 'acknowledged';
  return refused ? 'refused' : 'lost';
}

/** The app's queue of answers. */
export const answerQueue = new AnswerQueue(submitThroughApi);
