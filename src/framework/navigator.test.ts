/*
 * Checks the navigator's single stack and the controllers tied to its entries, driving the shared
 * `nav` and `registry` objects directly and mounting no React view. The setup before each test
 * empties the registry and starts the navigator again with `/splash` as its only entry, so
 * expected stack lengths count that page too. Timers are faked, so snack bar expiry and `onReady`
 * happen only when a test advances the clock, while promises still settle through ordinary awaits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { nav, type RouteDef } from './navigator';
import { registry } from './registry';

/**
 * Records its life cycle calls in order, so a test can check both which hooks ran and when.
 */
class PageLogic extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}
class ShellLogic extends Controller {}

/**
 * `extra` is spread last, so a test's own `page` or `binding` replaces the empty builder.
 */
const page = (name: string, extra: Partial<RouteDef> = {}): RouteDef => ({
  name,
  page: () => null,
  ...extra,
});
/**
 * Lists the stack from bottom to top, as in `page:/splash`.
 */
const names = () => nav.stack.map((e) => `${e.kind}:${e.name}`);

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  nav.init(
    [
      page('/splash'),
      page('/main'),
      page('/detail'),
      page('/bound', { binding: bindDetail }),
      page('/orders', { page: buildOrders }),
    ],
    '/splash',
  );
});
afterEach(() => vi.useRealTimers());

/**
 * The navigator runs this inside the new entry's scope while pushing the page, so no scope is
 * passed here.
 */
function bindDetail() {
  registry.lazyPut(PageLogic, () => new PageLogic());
}

/**
 * Runs at the entry's first `render()`, not at the push, so tests using `/orders` must render the
 * entry by hand.
 */
function buildOrders() {
  registry.put(PageLogic, () => new PageLogic());
  return null;
}

describe('navigator stack', () => {
  it('pushes pages with arguments and settles the push with the page result', async () => {
    const done = nav.toNamed('/detail', { carType: 'C1', isMockExam: false });
    expect(nav.currentRoute).toBe('/detail');
    expect(nav.arguments).toEqual({ carType: 'C1', isMockExam: false });
    nav.back('answer');
    await expect(done).resolves.toBe('answer');
    expect(nav.currentRoute).toBe('/splash');
  });

  it('keeps pages, dialogs, sheets and snack bars on one stack and pops the top first', async () => {
    void nav.toNamed('/detail');
    const dialog = nav.dialog(() => null, { name: 'confirm' });
    const sheet = nav.bottomSheet(() => null, { name: 'pay' });
    void nav.snackbar(() => null, { name: 'note' });
    expect(names()).toEqual(['page:/splash', 'page:/detail', 'dialog:confirm', 'sheet:pay', 'snackbar:note']);
    nav.back();
    nav.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(names()).toEqual(['page:/splash', 'page:/detail', 'dialog:confirm']);
    nav.back(true);
    await expect(dialog).resolves.toBe(true);
    // Arguments come from the topmost page, here `/detail`, which was opened without any.
    expect(nav.arguments).toBeUndefined();
  });

  it('closes a snack bar by itself after its duration', () => {
    void nav.snackbar(() => null, { durationMs: 3000 });
    vi.advanceTimersByTime(2999);
    expect(nav.stack).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(nav.stack).toHaveLength(1);
  });

  it('replaces the current page so one page remains, and back on the last page leaves the app', async () => {
    const exit = vi.fn();
    nav.onRootExit(exit);
    void nav.offNamed('/main');
    expect(names()).toEqual(['page:/main']);
    // `back` does nothing when a single page is left; only `systemBack` goes on to call the exit
    // handler.
    nav.back();
    expect(names()).toEqual(['page:/main']);
    await nav.systemBack();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('lets the top entry refuse a system back while a programmatic back still closes it', async () => {
    // Only `systemBack` consults `willPop`; `back` removes the entry without asking.
    nav.dialog(() => null, { willPop: () => false });
    await nav.systemBack();
    expect(nav.stack).toHaveLength(2);
    nav.back();
    expect(nav.stack).toHaveLength(1);
  });

  it('gives every system back to a layer over the app while it is registered, the latest first', async () => {
    void nav.toNamed('/detail');
    const [lower, upper] = [vi.fn(), vi.fn()];
    const offLower = nav.takeSystemBack(lower);
    const offUpper = nav.takeSystemBack(upper);
    await nav.systemBack();
    offUpper();
    await nav.systemBack();
    expect([upper.mock.calls.length, lower.mock.calls.length]).toEqual([1, 1]);
    expect(nav.currentRoute).toBe('/detail');
    // Takers are kept apart from the stack, so the last one must be removed before a system back
    // can pop `/detail` again.
    offLower();
    await nav.systemBack();
    expect(nav.currentRoute).toBe('/splash');
  });

  it('asks an asynchronous guard and pops when it agrees', async () => {
    void nav.toNamed('/detail');
    nav.setWillPop(nav.top!.id, async () => true);
    await nav.systemBack();
    expect(nav.currentRoute).toBe('/splash');
  });
});

describe('controllers and routes', () => {
  it('runs init at registration, ready one turn later, close when the route closes', () => {
    void nav.toNamed('/detail');
    const logic = registry.inScope(nav.top!.id, () => registry.put(PageLogic, () => new PageLogic()));
    expect(logic.events).toEqual(['init']);
    // Advancing by 0 ms runs the timers already due, which is enough for `onReady` but not for any
    // longer delay.
    vi.advanceTimersByTime(0);
    expect(logic.events).toEqual(['init', 'ready']);
    nav.back();
    expect(logic.events).toEqual(['init', 'ready', 'close']);
    expect(registry.isRegistered(PageLogic)).toBe(false);
  });

  it('keeps permanent controllers and an instance already registered', () => {
    void nav.toNamed('/detail');
    const scope = nav.top!.id;
    const first = registry.put(ShellLogic, () => new ShellLogic(), { permanent: true, scope });
    // The second `put` yields the first instance, and the permanent one outlives the closing of
    // the scope it was given.
    expect(registry.put(ShellLogic, () => new ShellLogic(), { scope })).toBe(first);
    nav.back();
    expect(registry.find(ShellLogic)).toBe(first);
  });

  it('creates a bound controller at its first lookup, afresh on each opening', () => {
    void nav.toNamed('/bound');
    expect(registry.isRegistered(PageLogic)).toBe(true);
    const first = registry.find(PageLogic);
    // No `ready` yet, since the clock has not been advanced after the lookup.
    expect(first?.events).toEqual(['init']);
    nav.back();
    expect(first?.isClosed).toBe(true);
    void nav.toNamed('/bound');
    expect(registry.find(PageLogic)).not.toBe(first);
  });

  it('ties a controller registered by the page builder to its route, built once per opening', () => {
    void nav.toNamed('/orders');
    nav.top!.render();
    const first = registry.find(PageLogic);
    // The navigator keeps the built node in a wrapper object, so even this builder's null result
    // counts as built and `buildOrders` does not run again.
    nav.top!.render();
    expect(registry.find(PageLogic)).toBe(first);
    nav.back();
    expect(first?.isClosed).toBe(true);
    expect(registry.isRegistered(PageLogic)).toBe(false);
    void nav.toNamed('/orders');
    nav.top!.render();
    expect(registry.find(PageLogic)).not.toBe(first);
  });

  it('rebuilds views only for the update ids they listen to', () => {
    const logic = new ShellLogic();
    const heard = vi.fn();
    const off = logic.listenUpdates(heard, ['searchTimes']);
    const before = logic.updateVersion(['searchTimes']);
    logic.update(['payPack']);
    expect(heard).not.toHaveBeenCalled();
    expect(logic.updateVersion(['searchTimes'])).toBe(before);
    logic.update(['searchTimes']);
    logic.update();
    expect(heard).toHaveBeenCalledTimes(2);
    // A version is the count of untargeted updates plus the counts of the ids asked for. The
    // `searchTimes` update adds 1 and the update without ids adds 1, while `payPack` adds nothing,
    // so 0 becomes 2.
    expect(logic.updateVersion(['searchTimes'])).toBe(before + 2);
    off();
  });
});
