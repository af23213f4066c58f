import { insertFeedback } from '../../db/activity';
import type { Operation } from '../context';
import { BusinessError } from '../errors';
import { textField } from '../fields';

const MAX_TEXT = 2000;

/** Feedback needs no login: the settings page offers it to guests too. */
export const submitFeedback: Operation = (ctx) => {
  const content = textField(ctx.body, 'content') ?? '';
  const contact = textField(ctx.body, 'contact') ?? '';
  if (content === '') throw new BusinessError(400, '请输入内容');
  if (contact === '') throw new BusinessError(400, '请输入联系方式');
  if (content.length > MAX_TEXT || contact.length > MAX_TEXT) throw new BusinessError(400, '内容过长');
  insertFeedback(ctx.db, ctx.user?.id ?? null, contact, content, ctx.now);
};
