import type { ReactNode } from 'react';
import './trafficSign.css';

/** What the sign page shows when its list came back empty or the request failed. */
export function SignsEmpty(): ReactNode {
  return <div className="sign-empty fill stretch centre">暂无数据, 请重试</div>;
}

/** The white body under the title bar while the signs (or the page's code) are on their way. */
export function SignsLoading(): ReactNode {
  return <div data-testid="signs-loading" aria-busy="true" className="fill stretch" />;
}
