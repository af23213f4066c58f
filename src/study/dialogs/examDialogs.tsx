import type { ReactNode } from 'react';
import { nav } from '../../framework/navigator';
import { DialogCommonExam } from './DialogCommonExam';
import { DialogExamResult, type ExamResult } from './DialogExamResult';
import { DialogExamTips } from './DialogExamTips';
import { DialogTopicLoading } from './DialogTopicLoading';
import { OnceProvider, onceGuard } from './dialogParts';

/**
 * Opens a modal dialog that back and the barrier cannot close; answers its stack entry id. Only the
 * first tap on one of its buttons acts.
 */
export function openExamDialog(name: string, render: (close: () => void) => ReactNode): string {
  let id = '';
  const close = () => nav.close(id);
  const once = onceGuard();
  void nav.dialog(() => <OnceProvider value={once}>{render(close)}</OnceProvider>, {
    barrierDismissible: false,
    willPop: () => false,
    name,
  });
  id = nav.top?.id ?? '';
  return id;
}

export function showTopicLoading(): string {
  return openExamDialog('DialogTopicLoading', () => <DialogTopicLoading />);
}

/** The exam notice; "确定" runs `onConfirm` with the dialog closed first. */
export function showCommonExam(onConfirm: () => void, onCancel: () => void): string {
  return openExamDialog('DialogCommonExam', (close) => (
    <DialogCommonExam
      onConfirm={() => {
        close();
        onConfirm();
      }}
      onCancel={onCancel}
    />
  ));
}

export function showExamTips(content: string, onConfirm: () => void, onCancel?: () => void): string {
  return openExamDialog('DialogExamTips', (close) => (
    <DialogExamTips
      content={content}
      onConfirm={() => {
        close();
        onConfirm();
      }}
      {...(onCancel ? { onCancel } : {})}
    />
  ));
}

export function showExamResult(result: ExamResult, onRetry: () => void, onCancel: () => void): string {
  return openExamDialog('DialogExamResult', (close) => (
    <DialogExamResult
      {...result}
      onRetry={() => {
        close();
        onRetry();
      }}
      onCancel={onCancel}
    />
  ));
}
