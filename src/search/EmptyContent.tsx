import type { ReactNode } from 'react';
import { dp, sp } from '../framework/screen';
import { colors } from '../shared/colors';
import { MyImage } from '../ui/elements/MyImage';

/** "暂无内容" under the empty picture, centred in the space left. */
export function EmptyContent({ testId }: { testId?: string }): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(8),
        color: colors.textSecondary,
        fontSize: sp(14),
      }}
    >
      <MyImage name="ic_empty_view.png" width={dp(108)} height={dp(108)} />
      暂无内容
    </div>
  );
}
