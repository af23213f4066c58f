import { kvStore } from '../../framework/kvStore';

/** Key-value store key of the answers not yet acknowledged by the server. */
export const PENDING_ANSWERS_KEY = 'pending_answers';

/** A judged answer on its way to "/topics/submit". */
export type AnswerSubmission = { topicId: number; isRight: number; answer: string; special: string };

/** A waiting answer as stored: `attempts` counts failed sendings (missing in older records). */
export type PendingAnswer = AnswerSubmission & { seq: number; userId: string; attempts: number };

/** The waiting answers, oldest first; a damaged entry or record reads as absent. */
export function readPendingAnswers(): PendingAnswer[] {
  const list = kvStore.getObject(PENDING_ANSWERS_KEY)?.list;
  if (!Array.isArray(list)) return [];
  return list.flatMap((value: unknown) => {
    const entry = asPending(value);
    return entry ? [entry] : [];
  });
}

export function writePendingAnswers(list: readonly PendingAnswer[]): void {
  if (list.length === 0) kvStore.remove(PENDING_ANSWERS_KEY);
  else kvStore.set(PENDING_ANSWERS_KEY, { list });
}

/** Forgets every waiting answer of one user (an account that has been deleted). */
export function dropPendingAnswersOf(userId: string): void {
  if (!kvStore.has(PENDING_ANSWERS_KEY)) return;
  writePendingAnswers(readPendingAnswers().filter((a) => a.userId !== userId));
}

function asPending(value: unknown): PendingAnswer | null {
  if (typeof value !== 'object' || value === null) return null;
  const a = value as Record<string, unknown>;
  const { seq, topicId, isRight, answer, special, userId, attempts } = a;
  if (
    typeof seq !== 'number' ||
    typeof topicId !== 'number' ||
    typeof isRight !== 'number' ||
    typeof answer !== 'string' ||
    typeof special !== 'string' ||
    typeof userId !== 'string'
  )
    return null;
  const tries = typeof attempts === 'number' && Number.isFinite(attempts) ? Math.max(0, attempts) : 0;
  return { seq, topicId, isRight, answer, special, userId, attempts: tries };
}
