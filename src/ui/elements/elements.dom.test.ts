// @vitest-environment happy-dom
import { act, createElement, type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EntryContext } from '../../framework/hooks';
import { nav, type RouteDef } from '../../framework/navigator';
import { systemBars } from '../../platform/system';
import { kAppColor, white } from '../../shared/colors';
import { mount, unmountAll } from '../../test/mount';
import { DialogUtil } from './DialogUtil';
import type { KeyboardType } from './inputFilter';
import { MyAppBar } from './MyAppBar';
import { TextFieldNoBorder } from './TextFieldNoBorder';
import { TitleBar } from './TitleBar';

/**
 * The routes render nothing: the tests mount the widget under test themselves and need the
 * navigator only for its stack entries.
 */
const page = (name: string): RouteDef => ({ name, page: () => null });

beforeEach(() => {
  // The tests share one navigator, so every test begins again with `/x` as the only page. The
  // stack lengths and kinds expected below count on that.
  nav.init([page('/x'), page('/y')], '/x');
});

afterEach(() => {
  unmountAll();
});

/** A text field holding its own value, as a page would. */
function Field({ keyboardType }: { keyboardType: KeyboardType }): ReactNode {
  // The field's accepted edits come back to it through `value`, so the text read from the input is
  // what the filter kept and not merely what was typed.
  const [value, setValue] = useState('');
  return createElement(TextFieldNoBorder, {
    value,
    onChange: setValue,
    fontSize: 16,
    textColor: kAppColor('#333333'),
    hintText: '请输入',
    hintColor: kAppColor('#999999'),
    hintFontSize: 14,
    keyboardType,
  });
}

/**
 * Kinds in stack order, bottom first, so an open dialog shows as `['page', 'dialog']`.
 */
const kinds = () => nav.stack.map((e) => e.kind);

/** Renders the top stack entry as the navigator would. */
function mountTop(): HTMLElement {
  // No navigator view is mounted here, so an opened dialog is just a stack entry until this draws
  // it. Call it after the dialog is opened, because `top` is read at that moment.
  const top = nav.top!;
  return mount(createElement(EntryContext.Provider, { value: top.id }, top.render()));
}

function button(host: HTMLElement, text: string): HTMLElement {
  // The whole trimmed text must match, so looking for "确定" cannot hit an element that merely
  // contains it, such as the question "确定退出吗？".
  const found = [...host.querySelectorAll<HTMLElement>('button, [role="button"]')].find(
    (el) => el.textContent?.trim() === text,
  );
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

describe('TextFieldNoBorder', () => {
  function type(input: HTMLInputElement, text: string) {
    // React puts its own `value` property on the input element to track changes. Setting through
    // the prototype goes round that tracker; otherwise React would take the input event for no
    // change and `onChange` would not run.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    act(() => {
      setValue.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  }

  it('refuses letters with the number keyboard', () => {
    const input = mount(createElement(Field, { keyboardType: 'number' })).querySelector('input')!;
    expect(input.getAttribute('inputmode')).toBe('numeric');
    type(input, '12');
    // The edit reaches the filter as a whole text: "12a" loses its letter and becomes "12", equal
    // to what was there.
    type(input, '12a');
    expect(input.value).toBe('12');
  });

  it('lets letters through with the phone keyboard', () => {
    const input = mount(createElement(Field, { keyboardType: 'phone' })).querySelector('input')!;
    expect(input.type).toBe('tel');
    type(input, '138ab');
    expect(input.value).toBe('138ab');
  });

  it('refuses the 31st character and ends editing on Enter', () => {
    const input = mount(createElement(Field, { keyboardType: 'text' })).querySelector('input')!;
    expect(input.getAttribute('enterkeyhint')).toBe('done');
    const full = 'a'.repeat(30);
    type(input, full);
    // The field already holds 30 characters, its limit here, so the edit is refused and the old
    // text stays.
    type(input, `${full}b`);
    expect(input.value).toBe(full);

    // The focus is checked before Enter as well, otherwise the last expectation would also pass
    // for an input that never had it.
    input.focus();
    expect(document.activeElement).toBe(input);
    act(() => {
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(document.activeElement).not.toBe(input);
  });
  it('lets an input method compose freely and cuts its committed text to the limit', () => {
    const input = mount(createElement(Field, { keyboardType: 'text' })).querySelector('input')!;
    // 28 characters leave room for two more. The five letters being composed make 33, which must
    // stay visible until the composition ends; the three committed characters make 31, so the last
    // is cut.
    type(input, 'a'.repeat(28));
    act(() => {
      input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    });
    type(input, `${'a'.repeat(28)}zhong`);
    expect(input.value).toBe(`${'a'.repeat(28)}zhong`);
    // Still composing at this point: the limit is applied to the committed text on
    // `compositionend`, not on this input event.
    type(input, `${'a'.repeat(28)}中国人`);
    act(() => {
      input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '中国人' }));
    });
    expect(input.value).toBe(`${'a'.repeat(28)}中国`);
  });
});

describe('MyAppBar', () => {
  const title = (host: HTMLElement) => host.querySelector('h1 span') as HTMLElement;

  it('draws white with light status-bar icons on the blue bar', () => {
    const host = mount(
      createElement(MyAppBar, { backgroundColor: kAppColor('#FF286BEE'), title: '模拟考试' }),
    );
    expect(title(host).style.color).toBe('rgb(255, 255, 255)');
    // The icon's colour is read from the background of the `div` that follows the `img` in the
    // back button, so this selector depends on that markup.
    expect((host.querySelector('button img + div') as HTMLElement).style.backgroundColor).toBe(
      'rgb(255, 255, 255)',
    );
    // The status-bar style is state outside the mounted tree, so it is read from `systemBars` and
    // not from the host.
    expect(systemBars.current.statusBarIconBrightness).toBe('light');
  });

  it('draws in the text colour with dark status-bar icons on white', () => {
    const host = mount(createElement(MyAppBar, { backgroundColor: white, title: '设置' }));
    expect(title(host).style.color).toBe('rgb(51, 51, 51)');
    expect(systemBars.current.statusBarIconBrightness).toBe('dark');
  });

  it('shows a title view in place of an empty title', () => {
    const host = mount(
      createElement(MyAppBar, {
        backgroundColor: white,
        title: '',
        titleView: createElement('em', null, '倒计时'),
      }),
    );
    expect(host.querySelector('h1')?.textContent).toBe('倒计时');
  });

  it('leaves its page with the back button, but not the first page', async () => {
    const bar = () => createElement(MyAppBar, { backgroundColor: white, title: 't' });
    // The bar is given the id of its stack entry by context, as it would have inside a real page,
    // so that the back button knows which page to leave.
    const first = mount(createElement(EntryContext.Provider, { value: nav.top!.id }, bar()));
    // Leaving a page is asynchronous, so the click is awaited before the stack is read.
    await act(async () => first.querySelector<HTMLElement>('button[title="返回"]')!.click());
    expect(nav.stack).toHaveLength(1);

    // `void` drops the promise of the navigation. If the callback returned it, `act` would become
    // asynchronous and would have to be awaited.
    act(() => void nav.toNamed('/y'));
    const second = mount(createElement(EntryContext.Provider, { value: nav.top!.id }, bar()));
    await act(async () => second.querySelector<HTMLElement>('button[title="返回"]')!.click());
    expect(nav.stack.map((e) => e.name)).toEqual(['/x']);
  });
});

describe('TitleBar', () => {
  it('sizes its title in sp, 18 unless told, and runs its back action', () => {
    const onBack = vi.fn();
    const host = mount(
      createElement(
        'div',
        null,
        createElement(TitleBar, { title: '设置', onBack }),
        createElement(TitleBar, { title: '关于', titleSize: 17 }),
      ),
    );
    const titles = [...host.querySelectorAll<HTMLElement>('.title-bar-title span')];
    // The sizes come out as 18px and 17px because one sp equals one pixel at the screen size in
    // force here.
    expect(titles.map((t) => [t.textContent, t.style.fontSize])).toEqual([
      ['设置', '18px'],
      ['关于', '17px'],
    ]);
    // Both bars have a back button with this label; the query takes the first, which is the one
    // given `onBack`.
    act(() => host.querySelector<HTMLElement>('[aria-label="返回"]')?.click());
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('shows a title view in place of its title', () => {
    const host = mount(
      createElement(TitleBar, { title: '不显示', titleView: createElement('b', null, '示例') }),
    );
    expect(host.querySelector('.title-bar-title')?.textContent).toBe('示例');
  });
});

describe('DialogUtil.showConfirmDialog', () => {
  it('blocks the back key, and "确定" closes the dialog before the action runs', async () => {
    const seen: string[][] = [];
    DialogUtil.showConfirmDialog({
      title: '提示',
      content: '确定退出吗？',
      // Records the stack as it is while the action runs. `[['page']]` below therefore proves both
      // that the dialog had already gone and that the action ran exactly once.
      onConfirm: () => seen.push(kinds()),
    });
    expect(kinds()).toEqual(['page', 'dialog']);
    // The system back key must leave the dialog in place, so the stack is the same before and
    // after.
    await nav.systemBack();
    expect(kinds()).toEqual(['page', 'dialog']);

    const host = mountTop();
    expect(host.textContent).toContain('确定退出吗？');
    act(() => button(host, '确定').click());
    expect(seen).toEqual([['page']]);
    expect(kinds()).toEqual(['page']);
  });

  it('"取消" only closes the dialog', () => {
    const onConfirm = vi.fn();
    DialogUtil.showConfirmDialog({ title: '提示', content: 'c', onConfirm });
    const host = mountTop();
    // The stack shrinks just as with "确定", so the spy is what tells the two buttons apart.
    act(() => button(host, '取消').click());
    expect(kinds()).toEqual(['page']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows a custom view instead of the content text', () => {
    DialogUtil.showConfirmDialog({
      title: '提示',
      content: '内容',
      // The action is required but plays no part here; only the drawn text is examined.
      onConfirm: () => {},
      customWidget: createElement('p', null, '自定义'),
    });
    const host = mountTop();
    expect(host.textContent).toContain('自定义');
    expect(host.textContent).not.toContain('内容');
  });
});
