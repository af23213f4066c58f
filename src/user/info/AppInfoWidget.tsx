/*
 * Shows one titled text over a full-size brand picture; the title, heading and body all come from
 * the "/appInfo" route arguments, so the same page serves whatever its opener passes in.
 */
import type { ReactNode } from 'react';
import '../pages.css';
import { nav } from '../../framework/navigator';
import { transparent, white } from '../../shared/colors';
import { useRouteArgsOf } from '../../shared/routes';
import { brandImageUrl } from '../../ui/assets';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
import { TitleBar } from '../../ui/elements/TitleBar';

/** "/appInfo": a title, a heading and a text from the route's arguments; an empty page without them. */
export function AppInfoWidget(): ReactNode {
  const args = useRouteArgsOf('/appInfo');
  // The hook has run before this return, so both paths call the same hooks. The empty column
  // carries no title bar, hence no back button of its own.
  if (!args) return <ScreenColumn />;
  return (
    <ScreenColumn
      className="app-info under-status-bar"
      style={{ backgroundImage: `url("${brandImageUrl('ic_app_info_bg.png')}")` }}
    >
      <TitleBar
        backgroundColor={transparent}
        title={args.title}
        titleColor={white}
        backIcon="ic_white_back.png"
        onBack={() => nav.back()}
      />
      <div className="app-info-heading">{args.subTitle}</div>
      <div className="app-info-text scroll">{args.desc}</div>
    </ScreenColumn>
  );
}

export default AppInfoWidget;
