import { insertFeedback } from '../../db/activity';
import type { Operation } from '../context';
import { BusinessError } from '../errors';
import { shortTextField } from '../fields';

/** The page stops input at 100 and 30 characters; these leave room and refuse only the absurd. */
export const MAX_CONTENT = 500;
export const MAX_CONTACT = 100;

/** Empty, or white space only (full-width spaces and line breaks included). */
const isBlank = (text: string) => text.trim() === '';

/** Feedback needs no login: the settings page offers it to guests too. Texts are stored as sent. */
export const submitFeedback: Operation = (ctx) => {
  const content = shortTextField(ctx.body, 'content', MAX_CONTENT, '内容过长');
  const contact = shortTextField(ctx.body, 'contact', MAX_CONTACT, '联系方式过长');
  if (isBlank(content)) throw new BusinessError(400, '请输入内容');
  if (isBlank(contact)) throw new BusinessError(400, '请输入联系方式');
  insertFeedback(ctx.db, ctx.user?.id ?? null, contact, content, ctx.now);
};
