import type { CSSProperties, ReactNode } from 'react';
import { useEntryId } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { r, sp, w } from '../../framework/screen';
import { hex } from '../common/style';

/** The white rounded box of the exam dialogs, `side` units from the screen edges. */
export function DialogBox({
  side,
  children,
  label,
}: {
  side: number;
  children: ReactNode;
  label: string;
}): ReactNode {
  return (
    <div
      role="dialog"
      aria-label={label}
      style={{
        width: `calc(100% - ${w(side * 2)}px)`,
        background: '#fff',
        borderRadius: r(14),
        padding: `${w(24)}px ${w(20)}px ${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxShadow: '0 8px 32px rgba(0,0,0,0.12)',
      }}
    >
      {children}
    </div>
  );
}

export function DialogTitle({ text }: { text: string }): ReactNode {
  return (
    <div style={{ color: hex('#333333'), fontSize: sp(18), fontWeight: 500, lineHeight: 1.4 }}>{text}</div>
  );
}

type PillProps = {
  text: string;
  color: string;
  background: string;
  height: number;
  onClick: () => void;
  style?: CSSProperties;
};

/** A button with fully rounded ends. */
export function PillButton({ text, color, background, height, onClick, style }: PillProps): ReactNode {
  return (
    <button
      type="button"
      className="study-press"
      onClick={onClick}
      style={{
        flex: 1,
        height,
        border: 0,
        borderRadius: height / 2,
        background: hex(background),
        color: hex(color),
        fontSize: sp(16),
        fontWeight: 500,
        fontFamily: 'inherit',
        padding: 0,
        ...style,
      }}
    >
      {text}
    </button>
  );
}

/** "取消" closes its own dialog first, then runs the caller's action. */
export function useCancel(onCancel?: () => void): () => void {
  const id = useEntryId();
  return () => {
    if (id) nav.close(id);
    onCancel?.();
  };
}

export function ButtonRow({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ display: 'flex', gap: w(15), width: '100%', marginTop: w(24) }}>{children}</div>;
}
