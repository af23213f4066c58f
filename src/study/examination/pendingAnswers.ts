import { storedKeys } from '../../config/storedKeys';
import type { AnswerSubmission, PendingAnswer } from '../../config/storedRecords';
import { kvStore } from '../../framework/kvStore';

export type { AnswerSubmission, PendingAnswer };

/** The waiting answers, oldest first; a damaged entry or record reads as absent. */
export function readPendingAnswers(): PendingAnswer[] {
  return [...kvStore.read(storedKeys.pendingAnswers)];
}

export function writePendingAnswers(list: readonly PendingAnswer[]): void {
  if (list.length === 0) kvStore.remove(storedKeys.pendingAnswers);
  else kvStore.write(storedKeys.pendingAnswers, list);
}

/** Forgets every waiting answer of one user (an account that has been deleted). */
export function dropPendingAnswersOf(userId: string): void {
  if (!kvStore.has(storedKeys.pendingAnswers)) return;
  writePendingAnswers(readPendingAnswers().filter((a) => a.userId !== userId));
}
