import type { ReactNode } from 'react';
import '../pages.css';
import { useRouteArgs } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { transparent, white } from '../../shared/colors';
import { routeArgsOf } from '../../shared/routes';
import { brandImageUrl } from '../../ui/assets';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
import { TitleBar } from '../../ui/elements/TitleBar';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** "/appInfo": a title, a heading and a text from the route's arguments; an empty page without them. */
export function AppInfoWidget(): ReactNode {
  const raw = useRouteArgs();
  if (!raw) return <ScreenColumn />;
  const args = routeArgsOf('/appInfo', raw);
  return (
    <ScreenColumn
      className="app-info under-status-bar"
      style={{ backgroundImage: `url("${brandImageUrl('ic_app_info_bg.png')}")` }}
    >
      <TitleBar
        backgroundColor={transparent}
        title={textOf(args.title)}
        titleColor={white}
        backIcon="ic_white_back.png"
        onBack={() => nav.back()}
      />
      <div className="app-info-heading">{textOf(args.subTitle)}</div>
      <div className="app-info-text scroll">{textOf(args.desc)}</div>
    </ScreenColumn>
  );
}

export default AppInfoWidget;
