/*
 * Declares the task request and reply shapes; the item model precedes its list, whose field table
 * needs the class at load time.
 */
import { defineModel } from './model';

export class ReqTaskList extends defineModel('ReqTaskList', {}) {}

export class ReqTaskReport extends defineModel('ReqTaskReport', {
  task_id: 'int!',
}) {}

/**
 * `is_completed` is a number, so a JSON true fails to decode.
 */
export class RespTaskListItem extends defineModel('RespTaskListItem', {
  activity_count: 'int',
  count: 'int',
  desc: 'text',
  frequency: 'int',
  is_completed: 'int',
  task_id: 'int',
  task_name: 'text',
  task_type: 'int',
}) {}

export class RespTaskListResp extends defineModel('RespTaskListResp', {
  list: { list: RespTaskListItem },
}) {}
