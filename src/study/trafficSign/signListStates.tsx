import type { ReactNode } from 'react';
import { sp } from '../../framework/screen';
import { colors } from '../../shared/colors';

/** What the sign page shows when its list came back empty or the request failed. */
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

/** The white body under the title bar while the signs (or the page's code) are on their way. */
export function SignsLoading(): ReactNode {
  return <div data-testid="signs-loading" aria-busy="true" style={{ flex: '1 1 0', alignSelf: 'stretch' }} />;
}
