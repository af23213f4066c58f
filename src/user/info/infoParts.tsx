import type { ReactNode } from 'react';
import { white } from '../../shared/colors';
import { assetUrl, LAUNCHER_ICON } from '../../ui/assets';
import { cx } from '../../ui/classNames';
import { BareButton } from '../../ui/elements/BareButton';
import { MyAppBar } from '../../ui/elements/MyAppBar';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';

/** The app's own launcher icon (not the brand package's). */
/** A page of its own colour (white when absent) under the white title bar with the black back icon. */
export function InfoPage({
  title,
  background,
  bottomDivider,
  children,
}: {
  title: string;
  background?: string;
  bottomDivider?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <ScreenColumn background={background}>
      <MyAppBar
        backgroundColor={white}
        backIcon="ic_black_back.png"
        title={title}
        bottomDivider={bottomDivider}
      />
      {children}
    </ScreenColumn>
  );
}

/** The launcher icon, 72 w, with rounded corners. */
export function LauncherIcon(): ReactNode {
  return <img className="launcher-icon" src={assetUrl(LAUNCHER_ICON)} alt="" draggable={false} />;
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
  const className = cx('info-row row spread', divider && 'divided');
  const content = (
    <>
      <span>{label}</span>
      {children}
    </>
  );
  if (!onTap) return <div className={className}>{content}</div>;
  return (
    <BareButton onClick={onTap} className={className}>
      {content}
    </BareButton>
  );
}

/** A row's value at the right: grey. */
export function InfoValue({ children }: { children: ReactNode }): ReactNode {
  return <span className="info-value">{children}</span>;
}

/** An answer or description: grey, regular, its own line breaks kept. */
export function AnswerText({ text, className }: { text: string | undefined; className?: string }): ReactNode {
  return <p className={cx('answer-text', className)}>{text}</p>;
}
