import type { Db } from './open';

/**
 * options holds JSON text as the seed wrote it, so a reader has to parse it.
 */
export type TopicRow = {
  id: number;
  car_type: string;
  type: number;
  question: string;
  options: string;
  answer: string;
  explanation: string;
  image_url: string;
  special: string | null;
};

/**
 * user_answer is null when the user has no recorded answer to the question.
 */
export type TopicWithAnswer = TopicRow & { user_answer: string | null };

export type CarTypeRow = { car_type: string; intro: string; topic_count: number };

export function carTypes(db: Db): CarTypeRow[] {
  // Counting in a subquery keeps a car type without questions in the list, with a count of 0.
  return db
    .prepare(
      `SELECT c.car_type, c.intro, (SELECT count(*) FROM topics t WHERE t.car_type = c.car_type) AS topic_count
       FROM car_types c ORDER BY c.sort`,
    )
    .all() as CarTypeRow[];
}

export function carTypeExists(db: Db, carType: string): boolean {
  return db.prepare('SELECT 1 FROM car_types WHERE car_type = ?').get(carType) !== undefined;
}

/** "@special IS NULL" lets one statement serve the whole bank and one special topic. */
const IN_SCOPE = 't.car_type = @carType AND (@special IS NULL OR t.special = @special)';

/**
 * Shares its filter with topicPage, so the count matches the rows that paging can reach.
 */
export function countTopics(db: Db, carType: string, special: string | null): number {
  const row = db
    .prepare(`SELECT count(*) AS n FROM topics t WHERE ${IN_SCOPE}`)
    .get({ carType, special }) as { n: number };
  return row.n;
}

/** One page of the bank (or of a special topic) in id order, with the user's earlier answers. */
export function topicPage(
  db: Db,
  userId: number,
  carType: string,
  special: string | null,
  offset: number,
  pageSize: number,
): TopicWithAnswer[] {
  // The user test belongs in the join condition: in WHERE it would drop the questions this user
  // has not answered. With pageSize 20 and offset 40 the page holds the 41st to 60th question in
  // scope.
  return db
    .prepare(
      `SELECT t.*, a.answer AS user_answer FROM topics t
       LEFT JOIN answers a ON a.topic_id = t.id AND a.user_id = @userId
       WHERE ${IN_SCOPE} ORDER BY t.id LIMIT @pageSize OFFSET @offset`,
    )
    .all({ carType, special, userId, pageSize, offset }) as TopicWithAnswer[];
}

/**
 * The error set stores no car type, so it is found through the topic.
 */
export function errorTopicCount(db: Db, userId: number, carType: string): number {
  const row = db
    .prepare(
      'SELECT count(*) AS n FROM error_topics e JOIN topics t ON t.id = e.topic_id WHERE e.user_id = ? AND t.car_type = ?',
    )
    .get(userId, carType) as { n: number };
  return row.n;
}

export function errorTopicPage(
  db: Db,
  userId: number,
  carType: string,
  offset: number,
  pageSize: number,
): TopicWithAnswer[] {
  // Ordered by question id, not by when the mistake was made. Offsets count the current set: if
  // one of the first 10 questions leaves it, offset 10 begins at what used to be the 12th.
  return db
    .prepare(
      `SELECT t.*, a.answer AS user_answer FROM error_topics e
       JOIN topics t ON t.id = e.topic_id
       LEFT JOIN answers a ON a.topic_id = t.id AND a.user_id = e.user_id
       WHERE e.user_id = ? AND t.car_type = ? ORDER BY t.id LIMIT ? OFFSET ?`,
    )
    .all(userId, carType, pageSize, offset) as TopicWithAnswer[];
}

/** A random selection of `size` questions, shown in id order. */
export function mockExam(db: Db, carType: string, size: number): TopicRow[] {
  // The inner query picks at random and the outer one sorts the pick. A car type with fewer than
  // `size` questions yields all it has.
  return db
    .prepare('SELECT * FROM (SELECT * FROM topics WHERE car_type = ? ORDER BY random() LIMIT ?) ORDER BY id')
    .all(carType, size) as TopicRow[];
}

export function topicById(db: Db, id: number): TopicRow | undefined {
  return db.prepare('SELECT * FROM topics WHERE id = ?').get(id) as TopicRow | undefined;
}

export function allTopics(db: Db): TopicRow[] {
  return db.prepare('SELECT * FROM topics ORDER BY id').all() as TopicRow[];
}

/**
 * Records an answer: it replaces the earlier one; a wrong answer puts the question in the error set and
 * a right one takes it out again.
 */
export function recordAnswer(
  db: Db,
  userId: number,
  topicId: number,
  answer: string,
  isRight: boolean,
  special: string | null,
  now: number,
): void {
  // One transaction keeps the answer and the error set in step. An unknown user or topic fails on
  // the foreign key and nothing is written.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO answers (user_id, topic_id, answer, is_right, special, updated_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, topic_id) DO UPDATE SET answer = excluded.answer, is_right = excluded.is_right,
         special = excluded.special, updated_at = excluded.updated_at`,
    ).run(userId, topicId, answer, isRight ? 1 : 0, special, now);
    // Answering wrong again keeps the first added_at, since the conflict is ignored; a right
    // answer to a question outside the set deletes nothing.
    if (isRight)
      db.prepare('DELETE FROM error_topics WHERE user_id = ? AND topic_id = ?').run(userId, topicId);
    else
      db.prepare(
        'INSERT INTO error_topics (user_id, topic_id, added_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      ).run(userId, topicId, now);
  })();
}

export type HistoryRow = { topic_id: number; answer: string; is_right: number };

export function answerHistory(db: Db, userId: number, carType: string, special: string | null): HistoryRow[] {
  // The scope tests the question's own special, not the one saved with the answer.
  return db
    .prepare(
      `SELECT a.topic_id, a.answer, a.is_right FROM answers a JOIN topics t ON t.id = a.topic_id
       WHERE a.user_id = @userId AND ${IN_SCOPE} ORDER BY a.topic_id`,
    )
    .all({ carType, special, userId }) as HistoryRow[];
}

/** Clears the recorded answers (and so the progress) of a car type or one of its special topics. */
export function clearAnswers(db: Db, userId: number, carType: string, special: string | null): void {
  // Leaves error_topics alone, so those questions stay in the error set but show a null
  // user_answer.
  db.prepare(
    `DELETE FROM answers WHERE user_id = @userId AND topic_id IN (SELECT t.id FROM topics t WHERE ${IN_SCOPE})`,
  ).run({ carType, special, userId });
}

export function clearErrorSet(db: Db, userId: number, carType: string): void {
  // Touches only the error set; the recorded answers, and so the history, remain.
  db.prepare(
    'DELETE FROM error_topics WHERE user_id = ? AND topic_id IN (SELECT id FROM topics WHERE car_type = ?)',
  ).run(userId, carType);
}

export type SpecialRow = { special: string; title: string; total: number };

export function specials(db: Db, carType: string): SpecialRow[] {
  // A special topic without questions is still listed, with a total of 0.
  return db
    .prepare(
      `SELECT s.special, s.title, (SELECT count(*) FROM topics t WHERE t.car_type = s.car_type AND t.special = s.special) AS total
       FROM specials s WHERE s.car_type = ? ORDER BY s.sort`,
    )
    .all(carType) as SpecialRow[];
}
