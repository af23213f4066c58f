/*
 * Checks the queue that holds answers in the key-value store until a server takes or refuses them.
 * Most tests drive `AnswerQueue` with a scripted server, a network the test switches, and a store
 * backend that survives reopening and so plays a restart. The retry tests run on a faked clock and
 * compare when sendings happen. The last group submits over real HTTP to a loopback server, to pin
 * down which replies drop an answer and which keep it. A lost answer blocks those of the same user
 * behind it, which is why many checks compare the order of sendings.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig, QMBTParamsConfig } from '../../config/globalConfig';
import { appSettings } from '../../config/settings';
import { storedKeys } from '../../config/storedKeys';
import { type KvBackend, kvStore } from '../../framework/kvStore';
import { toastState } from '../../framework/toast';
import type { Network } from '../../platform/network';
import {
  AnswerQueue,
  type AnswerSubmission,
  ATTEMPT_LIMIT,
  RETRY_FIRST_MS,
  RETRY_MOST_MS,
  type SubmitOutcome,
  submitThroughApi,
} from './answerQueue';
import { dropPendingAnswersOf, readPendingAnswers, writePendingAnswers } from './pendingAnswers';

/** A device store that outlives the app: a restart opens it again. */
function deviceStore(): KvBackend {
  const saved = new Map<string, string>();
  return {
    // Hands out a copy, so `saved` changes through `write` alone and a reopened store sees just
    // what was really written.
    load: () => new Map(saved),
    // A null value means removal, so a removed key is also absent after a restart.
    write: (key, raw) => (raw === null ? saved.delete(key) : saved.set(key, raw)),
  };
}

const answer = (topicId: number): AnswerSubmission => ({ topicId, isRight: 1, answer: 'A', special: '' });

/** A server whose replies the test switches; records every answer that reached it. */
function server() {
  const state = {
    outcome: 'acknowledged' as SubmitOutcome,
    outcomeFor: null as ((a: AnswerSubmission) => SubmitOutcome) | null,
    received: [] as number[],
  };
  const send = vi.fn(async (a: AnswerSubmission) => {
    // `outcomeFor`, when set, decides per answer and `state.outcome` is not consulted; both are
    // read at each sending, so a test can switch the server between two retries.
    const outcome = state.outcomeFor?.(a) ?? state.outcome;
    // A refused answer did reach the server and is recorded; a lost one is not.
    if (outcome !== 'lost') state.received.push(a.topicId);
    return outcome;
  });
  return { state, send };
}

/** The browser's connection as the test reports it. */
function network() {
  const listeners = new Set<() => void>();
  const net = {
    online: true,
    listeners,
    // Reads the field at call time, so a test can go offline by assignment, without notifying
    // anyone.
    isOnline: () => net.online,
    onOnline(listener: () => void) {
      listeners.add(listener);
      // Returning the unsubscribe function lets a test see from `listeners.size` whether the queue
      // has let go of the connection.
      return () => listeners.delete(listener);
    },
    goOnline() {
      net.online = true;
      // Runs over a copy because a listener may unsubscribe, and so change the set, while it is
      // being called.
      for (const listener of [...listeners]) listener();
    },
  };
  // `satisfies` checks the double against `Network` but keeps `listeners` and `goOnline` visible
  // to the tests.
  return net satisfies Network;
}

let device: KvBackend;
// The store is shared by the tests, so each one opens it on a new, empty device and starts without
// waiting answers.
beforeEach(async () => {
  device = deviceStore();
  await kvStore.open(device);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('answer queue', () => {
  it('keeps lost answers across a restart and sends them in order until acknowledged', async () => {
    const { state, send } = server();
    state.outcome = 'lost';
    const queue = new AnswerQueue(send, () => 'u1', network());
    // Each of the three submits sends topic 1 again and stops there, so topics 2 and 3 are stored
    // without having been tried.
    await queue.submit(answer(1));
    await queue.submit(answer(2));
    await queue.submit(answer(3));
    expect(queue.pending().map((a) => a.topicId)).toEqual([1, 2, 3]);

    // The app starts again, the network is back.
    await kvStore.open(device);
    state.outcome = 'acknowledged';
    const restarted = new AnswerQueue(send, () => 'u1', network());
    await restarted.flush();
    expect(state.received).toEqual([1, 2, 3]);
    // Once the last answer is taken the key itself is gone, not left behind with an empty list.
    expect(kvStore.has(storedKeys.pendingAnswers)).toBe(false);
    await restarted.flush();
    expect(state.received).toEqual([1, 2, 3]);
  });

  it('sends waiting answers before a new one, and stops at the first lost on the way', async () => {
    const { state, send } = server();
    const queue = new AnswerQueue(send, () => 'u1', network());
    state.outcome = 'lost';
    await queue.submit(answer(1));
    await queue.submit(answer(2));
    // The second submit starts from the oldest answer, so topic 1 goes out twice and topic 2 not
    // at all.
    expect(send.mock.calls.map(([a]) => a.topicId)).toEqual([1, 1]);

    state.outcome = 'acknowledged';
    await queue.submit(answer(3));
    expect(state.received).toEqual([1, 2, 3]);
    expect(queue.pending()).toEqual([]);
  });

  it('drops an answer the server refused, and one answer submitted during a sending waits its turn', async () => {
    const { state, send } = server();
    const queue = new AnswerQueue(send, () => 'u1', network());
    state.outcome = 'refused';
    // Not awaited on purpose: the second submit joins the sending already running. That loop reads
    // the store again after each answer, so it finds topic 2 without a second loop being started.
    const first = queue.submit(answer(1));
    const second = queue.submit(answer(2));
    await Promise.all([first, second]);
    expect(send.mock.calls.map(([a]) => a.topicId)).toEqual([1, 2]);
    expect(queue.pending()).toEqual([]);
  });

  it("sends only the signed-in user's answers", async () => {
    const { state, send } = server();
    let user = 'u1';
    const queue = new AnswerQueue(send, () => user, network());
    state.outcome = 'lost';
    await queue.submit(answer(1));
    user = 'u2';
    state.outcome = 'acknowledged';
    await queue.submit(answer(2));
    // The answer of u1 stays stored but is passed over while u2 is signed in, so it does not block
    // u2 either.
    expect(state.received).toEqual([2]);
    user = 'u1';
    await queue.flush();
    expect(state.received).toEqual([2, 1]);
  });

  it('reads what older builds stored: entries without a count of attempts, and a damaged list as empty', async () => {
    const old = { topicId: 4, isRight: 0, answer: 'B', special: '', seq: 1, userId: 'u1' };
    // Three malformed entries surround one that lacks just `attempts`; a bad entry must be skipped
    // without costing the good one, which is read with 0 attempts.
    kvStore.set(storedKeys.pendingAnswers.name, { list: [{ topicId: 'x' }, 7, null, old] });
    const { send } = server();
    const queue = new AnswerQueue(send, () => 'u1', network());
    expect(queue.pending()).toEqual([{ ...old, attempts: 0 }]);

    // Here the stored value itself has the wrong shape; reading it must give an empty list, and
    // flushing must neither throw nor send.
    for (const damaged of ['text', 12, { list: 'x' }, { other: [] }]) {
      kvStore.set(storedKeys.pendingAnswers.name, damaged as never);
      expect(queue.pending()).toEqual([]);
      await queue.flush();
    }
    expect(send).not.toHaveBeenCalled();
  });

  it('deleting an account drops that user’s waiting answers only', () => {
    const waiting = (userId: string, topicId: number) => ({
      ...answer(topicId),
      seq: topicId,
      userId,
      attempts: 1,
    });
    writePendingAnswers([waiting('u1', 1), waiting('u2', 2), waiting('u1', 3)]);
    dropPendingAnswersOf('u1');
    expect(readPendingAnswers().map((a) => [a.userId, a.topicId])).toEqual([['u2', 2]]);
    dropPendingAnswersOf('u2');
    expect(kvStore.has(storedKeys.pendingAnswers)).toBe(false);
  });
});

describe('answer queue retries', () => {
  // Faked before any queue is built, so the retry timers and `Date.now()` run on the same clock
  // that the tests advance.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('sends waiting answers again on a timer that doubles up to a minute, and stops once all are taken', async () => {
    const { state, send } = server();
    const start = Date.now();
    const times: number[] = [];
    state.outcomeFor = () => {
      times.push(Date.now() - start);
      return 'lost';
    };
    const queue = new AnswerQueue(send, () => 'u1', network());
    await queue.submit(answer(1));
    // The first seven waits take 2 + 4 + 8 + 16 + 32 + 60 + 60 = 182 seconds, so four minutes
    // cover them; the next sending would come at 242 seconds.
    await vi.advanceTimersByTimeAsync(4 * 60_000);
    // Dropping the first time shifts the indexes by one, so each entry is a sending's time minus
    // that of the sending before it.
    const waits = times.slice(1).map((t, i) => t - (times[i] as number));
    expect(waits.slice(0, 7)).toEqual([
      RETRY_FIRST_MS,
      2 * RETRY_FIRST_MS,
      4 * RETRY_FIRST_MS,
      8 * RETRY_FIRST_MS,
      16 * RETRY_FIRST_MS,
      RETRY_MOST_MS,
      RETRY_MOST_MS,
    ]);

    // The server is back: the next retry takes everything, without a new answer.
    state.outcomeFor = null;
    await vi.advanceTimersByTimeAsync(RETRY_MOST_MS);
    expect(state.received).toEqual([1]);
    expect(queue.pending()).toEqual([]);
    // An empty queue must disarm its timer; otherwise it would go on waking up with nothing to
    // send.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new answer sending in between keeps the armed timer, and a taken answer starts the wait afresh', async () => {
    const { state, send } = server();
    state.outcome = 'lost';
    const queue = new AnswerQueue(send, () => 'u1', network());
    await queue.submit(answer(1));
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS - 500);
    await queue.submit(answer(2));
    // This sending, at 1.5 seconds, fails while the timer is armed. It must neither push the timer
    // back nor double the wait, so the third sending still comes at 2 seconds.
    expect(send).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(send).toHaveBeenCalledTimes(3);

    state.outcomeFor = (a) => (a.topicId === 1 ? 'acknowledged' : 'lost');
    // The wait had doubled to 4 seconds. When it ends, topic 1 is taken as the fourth sending,
    // which resets the wait, and topic 2 is lost as the fifth.
    await vi.advanceTimersByTimeAsync(2 * RETRY_FIRST_MS);
    expect(state.received).toEqual([1]);
    expect(send).toHaveBeenCalledTimes(5);
    // Two seconds are enough for the sixth sending only because of that reset; without it the wait
    // would have been 8 seconds.
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    expect(send).toHaveBeenCalledTimes(6);
  });

  it('goes out as soon as the browser is online again; while offline nothing is sent or counted', async () => {
    const { state, send } = server();
    const net = network();
    net.online = false;
    const queue = new AnswerQueue(send, () => 'u1', net);
    await queue.submit(answer(1));
    await queue.submit(answer(2));
    // The retry timer keeps firing during these ten minutes, but each run stops at the online
    // check before sending, so no attempt is used up.
    await vi.advanceTimersByTimeAsync(10 * RETRY_MOST_MS);
    expect(send).not.toHaveBeenCalled();
    expect(queue.pending().map((a) => a.attempts)).toEqual([0, 0]);

    net.goOnline();
    // Advancing by 0 lets the flush started by the listener finish without any retry timer coming
    // due.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.received).toEqual([1, 2]);
    expect(net.listeners.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up an answer after its 20th failed sending, with one debug line, and the next goes out', async () => {
    const { state, send } = server();
    state.outcomeFor = (a) => (a.topicId === 1 ? 'lost' : 'acknowledged');
    const queue = new AnswerQueue(send, () => 'u1', network());
    await queue.submit(answer(1));
    await queue.submit(answer(2));
    // Topic 1 was tried by both submits; topic 2 has been waiting behind it untried.
    expect(queue.pending().map((a) => a.attempts)).toEqual([2, 0]);

    // The count of attempts survives a restart.
    await kvStore.open(device);
    const restarted = new AnswerQueue(send, () => 'u1', network());
    await restarted.flush();
    // Waits are capped at a minute, so 30 minutes are ample for the 18 sendings topic 1 has left.
    await vi.advanceTimersByTimeAsync(30 * RETRY_MOST_MS);
    // Two sendings before the restart and 18 after it make 20, because the count is stored with
    // the answer.
    expect(send.mock.calls.filter(([a]) => a.topicId === 1)).toHaveLength(ATTEMPT_LIMIT);
    expect(state.received).toEqual([2]);
    expect(restarted.pending()).toEqual([]);
    expect(vi.mocked(console.debug).mock.calls.map((c) => String(c[0]))).toEqual([
      'answer to topic 1 given up after 20 failed sendings',
    ]);
  });
});

// Loopback main API answering "/topics/submit" with the reply under test.
type Reply = { status: number; body: string } | 'drop';
/**
 * Read when a request arrives, so a test sets it before submitting.
 */
let reply: Reply = { status: 200, body: '{"code":200,"data":{}}' };
const api = createServer((req: IncomingMessage, res: ServerResponse) => {
  // The body is not needed but has to be consumed, or `end` would not fire and no reply would go
  // out.
  req.resume();
  req.on('end', () => {
    // Closing the socket without writing leaves the client with no HTTP reply at all.
    if (reply === 'drop') return req.socket.destroy();
    res.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(reply.body);
  });
});

describe('a submission through the pipeline', () => {
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // base URL is therefore built later, from `address()`.
    await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => api.close(() => resolve())));
  beforeEach(() => {
    const apiBaseUrl = `http://127.0.0.1:${(api.address() as AddressInfo).port}/api`;
    // Set again before each test because `vi.restoreAllMocks` undoes it after each one.
    vi.spyOn(GlobalConfig, '_config', 'get').mockReturnValue(
      new QMBTParamsConfig({ ...appSettings, apiBaseUrl }),
    );
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    toastState.clearHistory();
  });

  const ok = (value: unknown) => ({ status: 200, body: JSON.stringify(value) });
  // Columns: name, fate of the answer, reply, toasts. An answer is dropped on success or a clear
  // refusal, meaning HTTP 4xx or a numeric envelope code below 500. Server failures and malformed
  // replies say nothing certain about it, so it is kept.
  it.each<[string, 'kept' | 'dropped', Reply, string[]]>([
    ['an acknowledgement', 'dropped', ok({ code: 200, data: {} }), []],
    ['no reply at all', 'kept', 'drop', []],
    ['an HTTP 500', 'kept', { status: 500, body: 'Internal Server Error' }, ['Internal Server Error']],
    ['an HTTP 502', 'kept', { status: 502, body: 'Bad Gateway' }, ['Bad Gateway']],
    ['a 200 with a broken body', 'kept', { status: 200, body: '{"code":200,"msg":' }, []],
    ['a 200 with an empty body', 'kept', { status: 200, body: '' }, []],
    ['a 200 with an array', 'kept', ok([{ code: 200 }]), []],
    ['an envelope whose code is a text', 'kept', ok({ code: '200', data: {} }), []],
    ['an envelope without a code', 'kept', ok({ msg: '稍后再试' }), ['稍后再试']],
    ['envelope code 500', 'kept', ok({ code: 500, msg: '服务器繁忙' }), ['服务器繁忙']],
    ['envelope code 503', 'kept', ok({ code: 503, msg: '维护中' }), ['维护中']],
    ['an HTTP 403', 'dropped', { status: 403, body: 'Forbidden' }, ['Forbidden']],
    ['an HTTP 404', 'dropped', { status: 404, body: 'Not Found' }, ['Not Found']],
    ['envelope code 401', 'dropped', ok({ code: 401, msg: '请先登录' }), ['请先登录']],
    ['envelope code 400', 'dropped', ok({ code: 400, msg: '题目不存在' }), ['题目不存在']],
  ])('%s: the answer is %s, with the toasts of any call', async (_name, fate, given, toasts) => {
    reply = given;
    const queue = new AnswerQueue(submitThroughApi, () => 'u1', network());
    await queue.submit(answer(1));
    // One submit makes one attempt, far below the limit, so a dropped answer here is due to the
    // reply and not to giving up.
    expect(queue.pending().length === 0 ? 'dropped' : 'kept').toBe(fate);
    expect(toastState.history()).toEqual(toasts);
    // With nothing left to send the queue disarms its retry timer.
    kvStore.remove(storedKeys.pendingAnswers);
    await queue.flush();
  });
});
