import { type ReactNode, useEffect, useRef } from 'react';
import { GlobalConfig } from '../config/globalConfig';
import { NavigatorView } from '../framework/NavigatorView';
import { screen } from '../framework/screen';
import { ToastOverlay } from '../framework/ToastOverlay';
import { hideKeyboard } from '../shared/helpers';

/**
 * Pressing one of these must not hide the keyboard.
 */
const INTERACTIVE = 'input, textarea, button, a, [role="button"], [contenteditable="true"]';

/** The root view: screen adaptation, the navigator, the toast overlay and the keyboard-hiding tap. */
export function AppView(): ReactNode {
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void GlobalConfig.onGetPackageInfo().then(() => {
      document.title = GlobalConfig.packageInfo.appName;
    });
  }, []);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // The observer reports the size after each layout, so reading it never forces one.
    const observer = new ResizeObserver(([entry]) => {
      if (entry) screen.setSize({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onTapBackground = (event: React.PointerEvent) => {
    const target = event.target as Element;
    if (!target.closest(INTERACTIVE)) hideKeyboard(root.current);
  };

  return (
    <div ref={root} className="app-root cover" onPointerDown={onTapBackground}>
      <ToastOverlay>
        <NavigatorView />
      </ToastOverlay>
    </div>
  );
}
