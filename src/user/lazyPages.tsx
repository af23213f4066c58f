import type { ReactNode } from 'react';
import { lazyPage } from '../framework/lazyPage';
import { colors, kAppColor } from '../shared/colors';
import { MyAppBar } from '../ui/elements/MyAppBar';
import { ScreenColumn } from '../ui/elements/ScreenColumn';

/** Until the page's code is there (or when it cannot be fetched): its title bar with back. */
const titled =
  (title: string, background: string, bar = background) =>
  (): ReactNode => (
    <ScreenColumn background={background}>
      <MyAppBar backgroundColor={kAppColor(bar)} title={title} backIcon="ic_black_back.png" />
    </ScreenColumn>
  );

/** "/phoneLogin". */
export const phoneLoginPage = lazyPage(
  () => import('./login/PhoneLoginPage'),
  titled('手机号码登录', colors.pageBackground),
);

/** "/myOrder". */
export const myOrderPage = lazyPage(
  () => import('./order/MyOrderPage'),
  titled('我的订单', colors.pageBackground, colors.white),
);

/** The mine tab's view. */
export const minePage = lazyPage(
  () => import('./mine/MinePage'),
  () => <ScreenColumn />,
);
