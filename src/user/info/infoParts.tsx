import type { CSSProperties, ReactNode } from 'react';
import { h, r, sp, w } from '../../framework/screen';
import { colors, white } from '../../shared/colors';
import { assetUrl } from '../../ui/assets';
import { MyAppBar } from '../../ui/elements/MyAppBar';

/** The app's own launcher icon (not the brand package's). */
export const LAUNCHER_ICON = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';

/** A page of its own colour under the white title bar with the black back icon. */
export function InfoPage({
  title,
  background = colors.white,
  bottomDivider,
  children,
}: {
  title: string;
  background?: string;
  bottomDivider?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background }}>
      <MyAppBar
        backgroundColor={white}
        backIcon="ic_black_back.png"
        title={title}
        bottomDivider={bottomDivider}
      />
      {children}
    </div>
  );
}

export const scrollArea: CSSProperties = { flex: '1 1 0', minHeight: 0, overflowY: 'auto' };

/** The launcher icon with rounded corners. */
export function LauncherIcon({ size }: { size: number }): ReactNode {
  return (
    <img
      src={assetUrl(LAUNCHER_ICON)}
      alt=""
      draggable={false}
      style={{ display: 'block', width: size, height: size, borderRadius: r(12) }}
    />
  );
}

/** A label at the left and its value (or any view) at the right. */
export function InfoRow({
  label,
  children,
  divider,
  onTap,
}: {
  label: string;
  children: ReactNode;
  divider?: boolean;
  onTap?: () => void;
}): ReactNode {
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    height: h(50),
    padding: `0 ${w(16)}px`,
    border: 0,
    borderBottom: divider ? `0.5px solid ${colors.divider}` : 0,
    background: 'none',
    fontSize: sp(14),
    color: colors.text,
    boxSizing: 'border-box',
  };
  const content = (
    <>
      <span>{label}</span>
      {children}
    </>
  );
  if (!onTap) return <div style={style}>{content}</div>;
  return (
    <button type="button" onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {content}
    </button>
  );
}

export const greyValue: CSSProperties = { color: colors.textHint, fontSize: sp(14) };

/** An answer or description: grey, regular, its own line breaks kept. */
export function AnswerText({
  text,
  marginTop = 0,
}: {
  text: string | undefined;
  marginTop?: number;
}): ReactNode {
  return (
    <p
      style={{
        margin: `${marginTop}px 0 0`,
        fontSize: sp(14),
        lineHeight: 1.7,
        color: colors.textSecondary,
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </p>
  );
}
