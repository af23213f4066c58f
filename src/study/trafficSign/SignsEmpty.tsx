import type { ReactNode } from 'react';
import { sp } from '../../framework/screen';
import { colors } from '../../shared/colors';

/** What the sign page shows while it holds no signs (also its frame while its code loads). */
export function SignsEmpty(): ReactNode {
  return (
    <div
      style={{
        flex: '1 1 0',
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(14),
        color: colors.textHint,
      }}
    >
      暂无数据, 请重试
    </div>
  );
}
