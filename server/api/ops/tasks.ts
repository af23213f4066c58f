/*
 * Offers a single reward task and books the reports on it. Both operations count a user's reports
 * under the same day text, so the progress starts again from zero when the day changes.
 */
import { addTaskReport, taskCount } from '../../db/activity';
import { addSearches } from '../../db/users';
import { REWARD_TASK } from '../../fixtures/tasks';
import { formatDay } from '../../time';
import { type Operation, requireUser } from '../context';
import { BusinessError } from '../errors';
import { intField } from '../fields';

export const taskList: Operation = (ctx) => {
  const user = requireUser(ctx);
  const done = taskCount(ctx.db, user.id, REWARD_TASK.taskId, formatDay(ctx.now));
  return {
    list: [
      {
        activity_count: done,
        count: REWARD_TASK.dailyLimit,
        desc: REWARD_TASK.desc,
        frequency: REWARD_TASK.frequency,
        is_completed: done >= REWARD_TASK.dailyLimit ? 1 : 0,
        task_id: REWARD_TASK.taskId,
        task_name: REWARD_TASK.name,
        task_type: REWARD_TASK.taskType,
      },
    ],
  };
};

/** A finished reward video earns its searches, up to the daily limit. */
export const taskReport: Operation = (ctx) => {
  const user = requireUser(ctx);
  if (intField(ctx.body, 'task_id') !== REWARD_TASK.taskId) throw new BusinessError(400, '任务不存在');
  const day = formatDay(ctx.now);
  // Count, report and reward belong to one transaction: an error in between undoes them all, so no
  // report is stored without its searches. The call returns a function, which the trailing
  // parentheses run.
  ctx.db.transaction(() => {
    if (taskCount(ctx.db, user.id, REWARD_TASK.taskId, day) >= REWARD_TASK.dailyLimit) {
      throw new BusinessError(409, '今日任务次数已用完');
    }
    addTaskReport(ctx.db, user.id, REWARD_TASK.taskId, day);
    addSearches(ctx.db, user.id, REWARD_TASK.frequency);
  })();
};
