import { createContext, type ReactNode, useContext } from 'react';
import '../common/study.css';
import { useEntryId } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { r, screen, sp, useScreenSize, w } from '../../framework/screen';
import { type ColorToken, colors, tokenColor } from '../../shared/colors';
import { containerDecoration, UIColumn, UIRow, UIText } from '../../ui/kit';
import { Expanded } from '../examination/screenParts';

/** Runs the first action of a dialog only: a double tap, or a tap during its exit, does nothing. */
export type OnceGuard = <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => void;

export function onceGuard(): OnceGuard {
  let done = false;
  return (action) =>
    (...args) => {
      if (done) return;
      done = true;
      action(...args);
    };
}

const OnceContext = createContext<OnceGuard>(onceGuard());

export const OnceProvider = OnceContext.Provider;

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
  useScreenSize();
  return (
    <UIColumn
      width={screen.size.width - w(side * 2)}
      decoration={{
        ...containerDecoration({ color: tokenColor('white'), radius: r(14) }),
        boxShadow: `0 8px 32px ${colors.shadow}`,
      }}
      padding={{ top: w(24), horizontal: w(20), bottom: w(20) }}
      semantics={{ role: 'dialog', label }}
    >
      {children}
    </UIColumn>
  );
}

export function DialogTitle({ text }: { text: string }): ReactNode {
  return (
    <UIText
      text={text}
      style={{ color: tokenColor('text'), fontSize: sp(18), fontWeight: 500, height: 1.4 }}
    />
  );
}

/** The dialog's text, centred, one line per "\n". */
export function DialogText({ text, lineHeight }: { text: string; lineHeight: number }): ReactNode {
  return (
    <UIText
      text={text}
      style={{ color: tokenColor('textSecondary'), fontSize: sp(14), height: lineHeight }}
      textAlign="center"
      margin={{ top: w(14) }}
    />
  );
}

type PillProps = {
  text: string;
  color: ColorToken;
  background: ColorToken;
  height: number;
  onTap: () => void;
};

/** A button with fully rounded ends, sharing the row with its neighbour. */
export function PillButton({ text, color, background, height, onTap }: PillProps): ReactNode {
  const once = useContext(OnceContext);
  return (
    <Expanded>
      <UIText
        text={text}
        height={height}
        radius={height / 2}
        color={tokenColor(background)}
        textColor={tokenColor(color)}
        fontSize={sp(16)}
        fontWeight={500}
        alignment="center"
        onTap={once(onTap)}
      />
    </Expanded>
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

/** The two buttons side by side. */
export function ButtonRow({ children }: { children: ReactNode }): ReactNode {
  return (
    <UIRow width={Number.POSITIVE_INFINITY} margin={{ top: w(24) }}>
      <Gap>{children}</Gap>
    </UIRow>
  );
}

function Gap({ children }: { children: ReactNode }): ReactNode {
  return <div className="dialog-buttons">{children}</div>;
}
