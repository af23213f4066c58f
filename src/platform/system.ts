/** System bars, orientation, clipboard and process exit, as far as a web view has them. */
export type SystemBarStyle = {
  navigationBarColor?: string;
  statusBarColor?: string;
  /** "light": light icons on a dark bar; "dark": dark icons. */
  statusBarIconBrightness?: 'light' | 'dark';
};

let barStyle: SystemBarStyle = {};

export const systemBars = {
  set(style: SystemBarStyle): void {
    barStyle = { ...barStyle, ...style };
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = barStyle.statusBarIconBrightness === 'dark' ? '#ffffff' : '#000000';
    document.documentElement.dataset.statusIcons = barStyle.statusBarIconBrightness ?? 'light';
  },
  get current(): SystemBarStyle {
    return barStyle;
  },
};

type VirtualKeyboard = { overlaysContent: boolean };

/**
 * Lets the soft keyboard cover the page instead of shrinking it, where the browser offers that;
 * answers the step that puts the previous behaviour back.
 */
export function keyboardOverlaysPage(): () => void {
  const keyboard = (typeof navigator !== 'undefined' ? navigator : undefined) as
    | { virtualKeyboard?: VirtualKeyboard }
    | undefined;
  const vk = keyboard?.virtualKeyboard;
  if (!vk) return () => {};
  const before = vk.overlaysContent;
  vk.overlaysContent = true;
  return () => {
    vk.overlaysContent = before;
  };
}

type OrientationLock = { lock?: (o: string) => Promise<void> };

/** Asks for portrait (up and down); a browser that refuses leaves the page as it is. */
export async function lockPortrait(): Promise<void> {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    | OrientationLock
    | undefined;
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // Desktop browsers refuse the lock outside full screen.
  }
}

export async function copyToClipboard(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    const area = document.createElement('textarea');
    area.value = text;
    document.body.append(area);
    area.select();
    document.execCommand('copy');
    area.remove();
  }
}

let exitHook: ((code: number) => void) | null = null;

/** Ends the app: the page is emptied, as if the process had gone. */
export function exitProcess(code: number): void {
  if (exitHook) {
    exitHook(code);
    return;
  }
  if (typeof document === 'undefined') return;
  document.documentElement.dataset.exitCode = String(code);
  document.body.replaceChildren();
  window.close();
}

/** Replaces the exit; for tests. */
export function setExitHook(hook: ((code: number) => void) | null): void {
  exitHook = hook;
}
