// @vitest-environment happy-dom
import { act, createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../api/apiService';
import { Controller } from '../../framework/controller';
import { usePut } from '../../framework/hooks';
import { kvStore } from '../../framework/kvStore';
import { NavigatorView } from '../../framework/NavigatorView';
import { nav } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { devSettings } from '../../platform/devSettings';
import { installGromoreStandin } from '../../platform/standins/gromore';
import { IndexLogic } from '../../study/index/IndexLogic';
import { QuestionBankLogic } from '../../study/questionBank/QuestionBankLogic';
import { type MountedRoot, mountRoot, unmountAll } from '../../test/mount';
import { settleRendered } from '../../test/wait';
import { MainPage } from './MainPage';

let root: MountedRoot;
let container: HTMLElement;
let uninstall: () => void;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // With consent stored and the newcomer gift used up, the start-up chain opens no dialog over the
  // shell.
  kvStore.openInMemory({ privacy_accept: true, isNewcomer: false });
  devSettings.set({ adDurationMs: 0, adAutoClose: true });
  registry.reset();
  uninstall = installGromoreStandin();
  // The home tab loads these lists by itself, so they are answered here with nothing and the test
  // needs no server.
  vi.spyOn(ApiService, 'getCarTypeList').mockResolvedValue(undefined);
  vi.spyOn(ApiService, 'getDrivingLicense').mockResolvedValue([]);
  vi.spyOn(ApiService, 'getTrafficSignCategory').mockResolvedValue([]);
  root = mountRoot();
  container = root.host;
});
afterEach(() => {
  unmountAll();
  uninstall();
  registry.reset();
  vi.restoreAllMocks();
});

class Counted extends Controller {
  /**
   * Counts constructions across the whole run, so a test has to set it back to 0 before use.
   */
  static made = 0;
  constructor() {
    super();
    Counted.made++;
  }
}

function CountingPage(): ReactNode {
  usePut(Counted, () => new Counted());
  return createElement('p', null, 'splash');
}

describe('main shell', () => {
  it('replacing a page keeps its view mounted while it leaves: its controller is made once', async () => {
    Counted.made = 0;
    nav.init(
      [
        { name: '/splash', page: () => createElement(CountingPage) },
        { name: '/main', page: () => createElement('p', null, 'main') },
      ],
      '/splash',
    );
    root.render(createElement(NavigatorView));
    await act(async () => {
      void nav.offNamed('/main');
    });
    await settleRendered();
    // The old page's view is still in the document although the route has been replaced. Had it
    // been mounted a second time, `usePut` would have made another controller and the count would
    // be 2.
    expect(container.querySelector('[data-route="/splash"]')).not.toBeNull();
    expect(Counted.made).toBe(1);
    // The controller is released with the route and does not wait for the leaving view to go.
    expect(registry.isRegistered(Counted)).toBe(false);
  });

  it('builds every tab at first and mounts a tab when first shown, then keeps it', async () => {
    nav.init([{ name: '/main', page: () => createElement(MainPage) }], '/main');
    root.render(createElement(NavigatorView));
    await settleRendered();
    // Both controllers exist although only the home tab has a view, since building a tab is
    // separate from mounting it.
    expect(registry.isRegistered(IndexLogic)).toBe(true);
    expect(registry.isRegistered(QuestionBankLogic)).toBe(true);
    const tab = (i: number) => container.querySelector<HTMLElement>(`[data-tab="${i}"]`);
    expect(tab(0)?.textContent).toContain('开始搜题');
    // The slot itself is in the document from the start; only its content is held back until the
    // first visit.
    expect(tab(1)?.childElementCount).toBe(0);

    const buttons = [...container.querySelectorAll('nav button')] as HTMLButtonElement[];
    expect(buttons.map((b) => b.textContent)).toEqual(['首页', '题库', '我的']);
    act(() => buttons[1]?.click());
    await settleRendered();
    expect(tab(1)?.childElementCount).toBe(1);
    expect(tab(1)?.style.visibility).toBe('visible');
    act(() => buttons[2]?.click());
    await settleRendered();
    // Still one child after leaving the tab: it is hidden through its style and not removed, which
    // keeps the view's state.
    expect(tab(1)?.childElementCount).toBe(1);
    expect(tab(1)?.style.visibility).toBe('hidden');
    expect(buttons[2]?.getAttribute('aria-current')).toBe('page');
  });
});
