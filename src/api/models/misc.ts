import { defineModel } from './model';

/** The body of the operations that send nothing, and the reply of those that return no data. */
export class ReqEmpty extends defineModel('ReqEmpty', {}) {}

export class ReqFeedbackSubmit extends defineModel('ReqFeedbackSubmit', {
  contact: 'text!',
  content: 'text!',
}) {}
