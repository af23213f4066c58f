import type { ReactNode } from 'react';
import './frame.css';
import { dp } from '../framework/screen';
import { MyImage } from '../ui/elements/MyImage';

/** "暂无内容" under the empty picture, centred in the space left. */
export function EmptyContent({ testId }: { testId?: string }): ReactNode {
  return (
    <div data-testid={testId} className="empty-content col centre">
      <MyImage name="ic_empty_view.png" width={dp(108)} height={dp(108)} />
      暂无内容
    </div>
  );
}
