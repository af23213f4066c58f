import type { ReactNode } from 'react';
import { nav } from '../../framework/navigator';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { colors, transparent, white } from '../../shared/colors';
import { useRouteArgsOf } from '../../shared/routes';
import { brandImageUrl } from '../../ui/assets';
import { TitleBar } from '../../ui/elements/TitleBar';

/** "/appInfo": a title, a heading and a text from the route's arguments; an empty page without them. */
export function AppInfoWidget(): ReactNode {
  useScreenSize();
  const args = useRouteArgsOf('/appInfo');
  if (!args) return <div style={{ height: '100%', background: colors.white }} />;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
        background: `url(${brandImageUrl('ic_app_info_bg.png')}) top / 100% 100% no-repeat`,
      }}
    >
      <TitleBar
        backgroundColor={transparent}
        title={args.title}
        titleColor={white}
        backIcon="ic_white_back.png"
        onBack={() => nav.back()}
      />
      <div
        style={{ margin: `${h(20)}px ${w(20)}px`, fontSize: sp(24), fontWeight: 700, color: colors.white }}
      >
        {args.subTitle}
      </div>
      <div
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          margin: `0 ${w(16)}px ${h(20)}px`,
          padding: `${h(16)}px ${w(16)}px`,
          borderRadius: r(10),
          background: colors.white,
          fontSize: sp(14),
          lineHeight: 1.7,
          color: colors.text,
          whiteSpace: 'pre-line',
        }}
      >
        {args.desc}
      </div>
    </div>
  );
}

export default AppInfoWidget;
