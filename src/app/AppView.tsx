import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { GlobalConfig } from '../config/globalConfig';
import { NavigatorView } from '../framework/NavigatorView';
import { screen } from '../framework/screen';
import { ToastOverlay } from '../framework/ToastOverlay';
import { hideKeyboard } from '../shared/helpers';

const INTERACTIVE = 'input, textarea, button, a, [role="button"], [contenteditable="true"]';

/** The root view: screen adaptation, the navigator, the toast overlay and the keyboard-hiding tap. */
export function AppView(): ReactNode {
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void GlobalConfig.onGetPackageInfo().then(() => {
      document.title = GlobalConfig.packageInfo.appName;
    });
  }, []);

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      screen.setSize({ width: rect.width, height: rect.height });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onTapBackground = (event: React.PointerEvent) => {
    const target = event.target as Element;
    if (!target.closest(INTERACTIVE)) hideKeyboard(root.current);
  };

  return (
    <div
      ref={root}
      className="app-root"
      style={{ position: 'absolute', inset: 0 }}
      onPointerDown={onTapBackground}
    >
      <ToastOverlay>
        <NavigatorView />
      </ToastOverlay>
    </div>
  );
}
