/*
 * Checks the question bank and the record of a user's answers through the API. One login serves
 * all tests, so answers stay stored from one test to the next. The tests that submit answers keep
 * apart by car type: B for recording, D for the history filter and for cleaning, C for refusals. A
 * new test that submits answers can upset the exact counts of those sharing its car type.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServers, type TestServers } from '../../testing/harness';
import type { TopicList } from '../../testing/replies';

let s: TestServers;
let token: string;
beforeAll(async () => {
  s = await startTestServers();
  token = await s.login();
});
afterAll(() => s.close());

/**
 * 500 is the largest page allowed, so one call holds the whole bank of B, C or D, while A needs
 * three.
 */
const page = (carType: string, offset: number, special = '', pageSize = 500) =>
  s.call<TopicList>('/topics/list', { carType, offset, pageSize, special }, { token });
const history = (carType: string, special: string | null = null) =>
  s.call<{ right_count: number; error_count: number; history_list: unknown[] }>(
    '/topics/getHistoryTopic',
    { carType, special },
    { token },
  );
const progress = (carType: string) =>
  s.call<{ totalCount: number; userCount: number }>('/topics/studyProgress', { carType }, { token });
const submit = (topicId: number, answer: string, isRight: 0 | 1, special: string | null = null) =>
  s.call('/topics/submit', { answer, isRight, special, topicId }, { token });
const errors = (carType: string) =>
  s.call<TopicList>('/topics/errorTopics', { carType, offset: 0, pageSize: 500 }, { token });

describe('question bank', () => {
  it('lists car types A to D with their real question counts', async () => {
    const reply = await s.call<{ list: { car_type: string; intro: string; topic_count: number }[] }>(
      '/carType/list',
    );
    expect(reply.data.list.map((t) => [t.car_type, t.intro.split(' ')[0]])).toEqual([
      ['A', '小车'],
      ['B', '货车'],
      ['C', '客车'],
      ['D', '摩托车'],
    ]);
    // Compares two separate answers: the count in the car type list and the count that the
    // question list reports.
    for (const t of reply.data.list) expect((await page(t.car_type, 0)).data.count).toBe(t.topic_count);
    expect(reply.data.list[0]?.topic_count).toBe(1200);
    expect(reply.data.list.slice(1).map((t) => t.topic_count)).toEqual([40, 40, 40]);
  });

  it('pages car type A as 500, 500 and 200 questions in id order', async () => {
    // 1200 questions make pages of 500, 500 and 200. Offset 1500 lies past the end and gives an
    // empty list, but the count is still the full 1200.
    const pages = [await page('A', 0), await page('A', 500), await page('A', 1000), await page('A', 1500)];
    expect(pages.map((p) => p.data.list.length)).toEqual([500, 500, 200, 0]);
    expect(pages.every((p) => p.data.count === 1200)).toBe(true);
    const ids = pages.flatMap((p) => p.data.list.map((t) => t.id));
    // 1200 different ids mean that no question is repeated across pages, and so none is left out.
    expect(new Set(ids).size).toBe(1200);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('holds true/false, single and multiple choice questions, each with an explanation', async () => {
    // The first 500 questions of A and all 40 of B serve as the sample.
    const all = [...(await page('A', 0)).data.list, ...(await page('B', 0)).data.list];
    for (const t of all) {
      expect(t.explain).not.toBe('');
      if (t.type === 1) expect(t.option_list).toEqual(['正确', '错误']);
      if (t.type === 1 || t.type === 2) expect(t.answer).toMatch(/^[A-D]$/);
      if (t.type === 3) expect(t.answer).toMatch(/^[A-D]{2,4}$/);
    }
    expect(new Set(all.map((t) => t.type))).toEqual(new Set([1, 2, 3]));
    const pictured = all.find((t) => t.image_url !== '');
    // Without a pictured question the address is empty and fetch rejects it, so the test fails
    // instead of passing unnoticed.
    const picture = await fetch(pictured?.image_url ?? '');
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
  });

  it('lists three special topics per car type whose totals match their questions', async () => {
    const reply = await s.call<{ list: { special: string; title: string; total: number }[] }>(
      '/special/list',
      {
        carType: 'A',
      },
    );
    expect(reply.data.list.map((x) => x.special)).toEqual(['signs', 'penalty', 'drunk']);
    for (const item of reply.data.list) {
      const topics = await page('A', 0, item.special);
      expect(item.total).toBeGreaterThan(0);
      expect(topics.data.count).toBe(item.total);
      // Holds only while a special topic fits in one page of 500.
      expect(topics.data.list).toHaveLength(item.total);
    }
  });

  it.each(['A', 'B', 'C', 'D'])(
    'gives a 20-question mock exam of car type %s, from its bank',
    async (carType) => {
      const exam = await s.call<TopicList>('/topics/mockExamTopics', { carType }, { token });
      const ids = exam.data.list.map((t) => t.id);
      expect(exam.data.count).toBe(20);
      expect(new Set(ids).size).toBe(20);
      const bank = new Set<number>();
      // The three offsets cover the 1200 questions of A; for the other car types the last two
      // pages are just empty.
      for (const offset of [0, 500, 1000]) {
        for (const t of (await page(carType, offset)).data.list) bank.add(t.id);
      }
      expect(ids.every((id) => bank.has(id))).toBe(true);
    },
  );

  it.each([
    ['an unknown car type', { carType: 'Z', offset: 0, pageSize: 500, special: '' }],
    ['a negative offset', { carType: 'A', offset: -1, pageSize: 500, special: '' }],
    ['a page above 500', { carType: 'A', offset: 0, pageSize: 501, special: '' }],
    ['a text offset', { carType: 'A', offset: '0', pageSize: 500, special: '' }],
  ])('refuses %s', async (_name, body) => {
    // The text '0' is refused although it looks like a number, and 501 is the first page size
    // above the limit.
    expect((await s.call('/topics/list', body, { token })).code).toBe(400);
  });
});

describe('answers, progress and the error set', () => {
  it('records answers and reports them back in lists, history and progress', async () => {
    const [first, second, third] = (await page('B', 0)).data.list;
    if (!first || !second || !third) throw new Error('car type B has too few questions');
    await submit(first.id, first.answer, 1);
    await submit(second.id, 'D', 0);
    // Given within a special topic, this answer must still count in the history and error set of
    // the whole car type.
    await submit(third.id, 'C', 0, 'penalty');

    const listed = (await page('B', 0)).data.list;
    // The list is in id order, so the three answered questions come first; the fourth has no
    // answer and shows an empty text.
    expect(listed.slice(0, 4).map((t) => t.user_answer)).toEqual([first.answer, 'D', 'C', '']);
    expect((await history('B')).data).toMatchObject({ right_count: 1, error_count: 2 });
    expect((await history('B')).data.history_list).toHaveLength(3);
    expect(await progress('B')).toMatchObject({ data: { totalCount: 40, userCount: 3 } });
    expect((await errors('B')).data.list.map((t) => t.id)).toEqual([second.id, third.id]);

    // a right answer takes a question out of the error set
    await submit(second.id, second.answer, 1);
    // The second answer to the same question replaces the first: right goes from 1 to 2 and wrong
    // from 2 to 1, still three in all.
    expect((await errors('B')).data).toMatchObject({ count: 1, list: [{ id: third.id }] });
    expect((await history('B')).data).toMatchObject({ right_count: 2, error_count: 1 });
  });

  it('filters the history by special topic', async () => {
    const [signQuestion] = (await page('D', 0, 'signs')).data.list;
    if (!signQuestion) throw new Error('no sign question');
    await submit(signQuestion.id, 'B', 0, 'signs');
    expect((await history('D', 'signs')).data).toMatchObject({ right_count: 0, error_count: 1 });
    expect((await history('D', 'drunk')).data).toMatchObject({ right_count: 0, error_count: 0 });
  });

  it('clears answers with cleanType 1 and the error set with cleanType 2', async () => {
    const list = (await page('D', 0)).data.list;
    // No question has an option X; it is stored as a wrong answer because isRight is 0, which
    // fills the answers and the error set together.
    for (const t of list.slice(0, 4)) await submit(t.id, 'X', 0);
    const clean = (cleanType: number, special: string | null = null) =>
      s.call('/topics/cleanUserTopics', { carType: 'D', cleanType, special }, { token });

    await clean(1, 'signs');
    const signIds = new Set((await page('D', 0, 'signs')).data.list.map((t) => t.id));
    const left = (await history('D')).data.history_list.length;
    // The expected number is worked out from the bank: of the four answers, those to sign
    // questions must be gone, even though they were submitted with special null.
    expect(left).toBe(list.slice(0, 4).filter((t) => !signIds.has(t.id)).length);

    await clean(1);
    // Now without a special topic, so the remaining answers of car type D go as well.
    expect((await progress('D')).data.userCount).toBe(0);
    expect((await errors('D')).data.count).toBeGreaterThan(0); // the error set stays

    await clean(2);
    expect((await errors('D')).data.count).toBe(0);
    expect((await clean(3)).code).toBe(400);
  });

  it('refuses an answer to a question that does not exist, an oversized answer or special, storing nothing', async () => {
    // Car type C gets no answers from the other tests, which is why its history can be expected to
    // be empty below.
    const [topic] = (await page('C', 0)).data.list;
    if (!topic) throw new Error('car type C has no questions');
    expect((await submit(999_999, 'A', 1)).code).toBe(400);
    expect(await submit(topic.id, 'ABCDEFGHI', 0)).toMatchObject({ code: 400, msg: '答案过长' });
    expect((await submit(topic.id, 'A', 0, 's'.repeat(33))).code).toBe(400);
    expect((await history('C')).data.history_list).toHaveLength(0);
    // Eight letters are accepted where nine were refused. This has to come after the history
    // check, because it does store an answer.
    expect((await submit(topic.id, 'ABCDEFGH', 0)).code).toBe(200);
  });
});
