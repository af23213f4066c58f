// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { ApiService } from '../../api/apiService';
import { ReqEmpty } from '../../api/models';
import { nav } from '../../framework/navigator';
import { toastState } from '../../framework/toast';
import { mount, unmountAll } from '../../test/mount';
import { FeedBackPage } from './FeedBackPage';

afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
});

/**
 * React keeps its own record of a field's value on the element, so a plain assignment would look
 * like no change and onChange would stay silent. Calling the prototype's setter gets round that
 * record, and the bubbling input event then reaches React.
 */
function type(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')?.set;
  act(() => {
    setter?.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

it('sends one report per submission, however often "提交" is tapped meanwhile, and counts the content', async () => {
  // Holds the resolver of the latest pending post, which lets the test choose when and how the
  // server replies.
  let answer: (reply: ReqEmpty | undefined) => void = () => {};
  const post = vi
    .spyOn(ApiService, 'postFeedback')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
  toastState.clearHistory();
  const host = mount(<FeedBackPage />);
  const content = host.querySelector('textarea') as HTMLTextAreaElement;
  const contact = host.querySelector('input') as HTMLInputElement;
  const count = () => host.querySelector('[data-testid="content-count"]')?.textContent;
  expect(count()).toBe('0/100');
  type(content, 'x'.repeat(120));
  expect(count()).toBe('100/100');
  type(contact, '13800000000');
  const submit = [...host.querySelectorAll('button')].find((b) => b.textContent === '提交');
  act(() => submit?.click());
  // This tap comes while the first post is still pending, so it must not send a second one.
  act(() => submit?.click());
  expect(post).toHaveBeenCalledOnce();
  // Only the two texts are compared; the third argument is a callback created anew for each call.
  expect(post.mock.calls[0]?.slice(0, 2)).toEqual(['13800000000', 'x'.repeat(100)]);

  // An undefined reply stands for a failed send: the page stays, keeps its texts and accepts the
  // next tap.
  await act(async () => answer(undefined));
  expect(back).not.toHaveBeenCalled();
  act(() => submit?.click());
  expect(post).toHaveBeenCalledTimes(2);
  await act(async () => answer(new ReqEmpty()));
  expect(toastState.history()).toEqual(['提交成功']);
  expect(back).toHaveBeenCalledOnce();
  expect(count()).toBe('0/100');
});

// Each emoji takes two UTF-16 units, so the kept 100 have a string length of 200. In the second
// case eight digits and the seven line breaks between them make 15.
it.each([
  ['characters, an emoji counting once', '😀'.repeat(120), '😀'.repeat(100), '100/100'],
  ['at most 8 lines', Array.from({ length: 10 }, (_, i) => i).join('\n'), '0\n1\n2\n3\n4\n5\n6\n7', '15/100'],
])('the content field holds and counts %s', (_case, typed, kept, counted) => {
  const host = mount(<FeedBackPage />);
  const content = host.querySelector('textarea') as HTMLTextAreaElement;
  type(content, typed);
  expect(content.value).toBe(kept);
  expect(host.querySelector('[data-testid="content-count"]')?.textContent).toBe(counted);
});
