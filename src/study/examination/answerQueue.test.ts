/*
 * Runs AnswerQueue against a Map-backed store and a send function whose outcome the test switches,
 * then checks how submitThroughApi maps replies and errors to outcomes. The queues keep their
 * waiting answers in the shared kvStore, which is opened on a new device before each test. A
 * restart is played by opening the same device again and building a second queue, so what survives
 * must have come from the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../api/apiService';
import { ResponseException } from '../../api/client/responseException';
import { type KvBackend, kvStore } from '../../framework/kvStore';
import {
  AnswerQueue,
  type AnswerSubmission,
  PENDING_ANSWERS_KEY,
  type SubmitOutcome,
  submitThroughApi,
} from './answerQueue';

/** A device store that outlives the app: a restart opens it again. */
function deviceStore(): KvBackend {
  const saved = new Map<string, string>();
  return {
    // Hands out a copy, so later changes reach the device only through write, where null deletes
    // the key.
    load: () => new Map(saved),
    write: (key, raw) => (raw === null ? saved.delete(key) : saved.set(key, raw)),
  };
}

/**
 * Only the topic id varies, so a list of ids is enough to check the order.
 */
const answer = (topicId: number): AnswerSubmission => ({ topicId, isRight: 1, answer: 'A', special: '' });

/** A server whose replies the test switches; records every answer that reached it. */
function server() {
  // received lists answers that arrived, refused ones included, while send.mock.calls also counts
  // those lost on the way. The cast lets a test assign the other outcomes.
  const state = { outcome: 'acknowledged' as SubmitOutcome, received: [] as number[] };
  const send = vi.fn(async (a: AnswerSubmission) => {
    if (state.outcome !== 'lost') state.received.push(a.topicId);
    return state.outcome;
  });
  return { state, send };
}

let device: KvBackend;
beforeEach(async () => {
  device = deviceStore();
  await kvStore.open(device);
});
afterEach(() => vi.restoreAllMocks());

describe('answer queue', () => {
  it('keeps lost answers across a restart and sends them in order until acknowledged', async () => {
    const { state, send } = server();
    state.outcome = 'lost';
    const queue = new AnswerQueue(send, () => 'u1');
    await queue.submit(answer(1));
    await queue.submit(answer(2));
    await queue.submit(answer(3));
    // Each submit tried answer 1 first and stopped there, so 2 and 3 were stored without being
    // tried.
    expect(queue.pending().map((a) => a.topicId)).toEqual([1, 2, 3]);

    // The app starts again, the network is back.
    await kvStore.open(device);
    state.outcome = 'acknowledged';
    const restarted = new AnswerQueue(send, () => 'u1');
    await restarted.flush();
    expect(state.received).toEqual([1, 2, 3]);
    // An emptied queue removes its key instead of storing an empty list.
    expect(kvStore.has(PENDING_ANSWERS_KEY)).toBe(false);
    await restarted.flush();
    expect(state.received).toEqual([1, 2, 3]);
  });

  it('sends waiting answers before a new one, and stops at the first lost on the way', async () => {
    const { state, send } = server();
    const queue = new AnswerQueue(send, () => 'u1');
    state.outcome = 'lost';
    await queue.submit(answer(1));
    await queue.submit(answer(2));
    // The second submit retries answer 1 and stops when it is lost again; answer 2 is never tried,
    // which keeps the order.
    expect(send.mock.calls.map(([a]) => a.topicId)).toEqual([1, 1]);

    state.outcome = 'acknowledged';
    await queue.submit(answer(3));
    expect(state.received).toEqual([1, 2, 3]);
    expect(queue.pending()).toEqual([]);
  });

  it('drops an answer the server refused, and one answer submitted during a sending waits its turn', async () => {
    const { state, send } = server();
    const queue = new AnswerQueue(send, () => 'u1');
    state.outcome = 'refused';
    const first = queue.submit(answer(1));
    // Submitted while the first is still being sent. flush returns the running promise, and its
    // loop reads the store again after each sending, so it picks up answer 2 as well.
    const second = queue.submit(answer(2));
    await Promise.all([first, second]);
    expect(send.mock.calls.map(([a]) => a.topicId)).toEqual([1, 2]);
    expect(queue.pending()).toEqual([]);
  });

  it("sends only the signed-in user's answers", async () => {
    const { state, send } = server();
    let user = 'u1';
    const queue = new AnswerQueue(send, () => user);
    state.outcome = 'lost';
    await queue.submit(answer(1));
    user = 'u2';
    state.outcome = 'acknowledged';
    await queue.submit(answer(2));
    // Answer 1 was stamped with u1 when it was stored. The queue passes over it while u2 is signed
    // in and keeps it until u1 returns.
    expect(state.received).toEqual([2]);
    user = 'u1';
    await queue.flush();
    expect(state.received).toEqual([2, 1]);
  });

  it('reads a damaged stored list as empty', async () => {
    // Neither entry passes isPending: the first has a text topicId and lacks the other fields, the
    // second is not an object.
    kvStore.set(PENDING_ANSWERS_KEY, { list: [{ topicId: 'x' }, 7] });
    const { send } = server();
    const queue = new AnswerQueue(send, () => 'u1');
    expect(queue.pending()).toEqual([]);
    await queue.flush();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('a submission through the facade', () => {
  // Columns: name, reply, error, outcome. A 502 counts as lost and will be sent again; a 403 or a
  // business error is a refusal, which drops the answer. No reply and no error also means lost.
  it.each([
    ['a reply', {}, undefined, 'acknowledged'],
    ['no reply at all (network, time-out)', undefined, undefined, 'lost'],
    ['an HTTP 502', undefined, new ResponseException('httpErr', 'Bad Gateway', 502), 'lost'],
    ['an HTTP 403', undefined, new ResponseException('httpErr', 'Forbidden', 403), 'refused'],
    ['a business error', undefined, new ResponseException('businessErr', '请先登录'), 'refused'],
  ] as const)('%s is %s', async (_name, reply, error, outcome) => {
    // The error callback must run before the call resolves, because submitThroughApi reads its
    // refused flag right after the await. An empty object is enough as a reply, since only its
    // truthiness is tested.
    vi.spyOn(ApiService, 'submitTopic').mockImplementation(
      async (_id, _right, _answer, _special, onError) => {
        if (error) onError?.(error);
        return reply as never;
      },
    );
    expect(await submitThroughApi(answer(1))).toBe(outcome);
  });
});
