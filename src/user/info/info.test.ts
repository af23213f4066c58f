/*
 * Checks the texts and navigation of the info pages without rendering them: FAQ lists, settings
 * rows, introductions per channel and feedback submission. Navigation is replaced by a recorder
 * that collects each route with its arguments in a shared list, emptied before each test together
 * with the toast history, so a test acts on the logic and then compares the whole list. Calls to
 * the server are mocked in the feedback tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../api/apiService';
import { GlobalConfig } from '../../config/globalConfig';
import { nav } from '../../framework/navigator';
import { toastState } from '../../framework/toast';
import { submitFeedback } from './FeedBackPage';
import { faqItems } from './faqData';
import { introductionEntries, introductionItems } from './introductionData';
import { SETTING_ROWS, SettingLogic } from './SettingLogic';
import { UseIntroductionLogic } from './UseIntroductionLogic';

let opened: [string, unknown][];
beforeEach(() => {
  opened = [];
  toastState.clearHistory();
  // Pushes are recorded and resolve with undefined, so no page has to be registered for a route to
  // be checked.
  vi.spyOn(nav, 'toNamed').mockImplementation((name, args) => {
    opened.push([name, args]);
    return Promise.resolve(undefined);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the FAQ categories', () => {
  it.each([
    ['1', 6, '1、学法减分是什么?'],
    ['2', 6, '1、提交申请后，多久能开始学习?快速了解学习平台审核规定.'],
    [
      '3',
      6,
      '1、机动车驾驶人申请接受交通安全教育扣减交通违法行为记分的，公安机关交通管理部门应当受理。但有以下情形之一的，不予受理:',
    ],
    ['4', 12, '1、【关键问题】每个记分周期可以减6分，这意味着什么?18分是不是每个周期的最高分值?'],
    [undefined, 6, '1、学法减分是什么?'],
  ])('id %s gives %i questions from %s', (id, count, first) => {
    const items = faqItems({ id, title: 'x' });
    expect(items).toHaveLength(count);
    expect(items[0]?.title).toBe(first);
    expect(items.every((item) => item.content && item.content.length > 0)).toBe(true);
  });

  // Unknown ids, the empty string included, give an empty list, unlike a missing id, which falls
  // back to category 1 in the table above.
  it.each(['0', '5', '-1', 'abc', ''])('id "%s" gives none', (id) => {
    expect(faqItems({ id })).toEqual([]);
  });

  it('keeps the answers as written, odd endings and quotes included', () => {
    // Skips the first three answers. The fourth opens its quotation with a curly mark and closes
    // it with a straight one, and both must survive edits.
    const [, , , q4, q5] = faqItems({ id: '4' });
    expect(q4?.content).toBe(
      '驾驶人出现违法行为记分，只要在当前记分周期内有记分且未记满12分的，均可参加“学法减分"。',
    );
    expect(q5?.content?.endsWith('才能消除记分')).toBe(true);
    expect(faqItems({ id: '1' })[2]?.content?.split('\n')).toEqual([
      '机动车驾驶人接受交通安全教育的方式为参加公安机关交通管理部门组织的三种方式:',
      '●现场学习考试',
      '●交通安全公益活',
      '●道路交通安全网上学习考试',
    ]);
  });
});

describe('settings', () => {
  it('opens each row', () => {
    const logic = new SettingLogic();
    const dialog = vi.spyOn(nav, 'dialog').mockResolvedValue(undefined);
    vi.spyOn(GlobalConfig, '_config', 'get').mockReturnValue({
      privacyUrl: 'https://p',
      agreementUrl: 'https://a',
    } as never);
    for (const row of SETTING_ROWS) logic.onClickItem(row.code);
    // A code without a row must be ignored: the five rows already account for the four routes and
    // the single dialog below.
    logic.onClickItem(6);
    expect(SETTING_ROWS.map((r) => r.title)).toEqual([
      '意见反馈',
      '隐私政策',
      '用户协议',
      '关于我们',
      '联系我们',
    ]);
    expect(opened).toEqual([
      ['/feedback', undefined],
      ['/webViewPage', { webUrl: 'https://p', title: '隐私政策' }],
      ['/webViewPage', { webUrl: 'https://a', title: '用户协议' }],
      ['/aboutUs', undefined],
    ]);
    expect(dialog).toHaveBeenCalledOnce();
    expect(dialog.mock.calls[0]?.[1]).toMatchObject({ barrierDismissible: false });
  });
});

describe('introductions', () => {
  // The last number counts the lines of the "搜不到答案怎么办:" answer: two photo tips plus three common
  // ones for 001, the three alone for 003.
  it.each([
    ['001', ['应用介绍', '如何使用【拍照搜题】:', '搜不到答案怎么办:', '应用声明:'], 5],
    ['003', ['应用介绍', '搜不到答案怎么办:', '应用声明:'], 3],
  ])('channel %s', (channel, titles, lines) => {
    const items = introductionItems(channel);
    expect(items.map((i) => i.title)).toEqual(titles);
    expect(items[0]?.content?.includes('拍照搜题、')).toBe(channel !== '003');
    expect(items.find((i) => i.title === '搜不到答案怎么办:')?.content?.split('\n')).toHaveLength(lines);
  });

  it('opens the entries of the use introduction by position', () => {
    const logic = new UseIntroductionLogic();
    // Each loop runs one index past its last entry: nine calls give seven routes, so the extra
    // indexes open nothing.
    for (let i = 0; i < 5; i++) logic.doClickIntroduction(i);
    for (let i = 0; i < 4; i++) logic.doClickIntroduction003(i);
    expect(opened.map(([name]) => name)).toEqual([
      '/appIntroduction',
      '/appCameraTeach',
      '/appTextTeach',
      '/appCommonProblem',
      '/appIntroduction',
      '/appTextTeach',
      '/appCommonProblem',
    ]);
    expect(introductionEntries('003').map((e) => e.title)).toEqual([
      'APP介绍',
      '文字搜题使用教程',
      '常见问题',
    ]);
  });
});

describe('feedback', () => {
  it('checks the content first, then the contact, and sends both as typed', async () => {
    const post = vi.spyOn(ApiService, 'postFeedback').mockResolvedValue({} as never);
    // The contact is the first argument and the content the second, so with both empty the content
    // message comes first.
    expect(await submitFeedback('', '')).toBe(false);
    expect(await submitFeedback('', 'x')).toBe(false);
    expect(toastState.history()).toEqual(['请输入内容', '请输入联系方式']);
    expect(post).not.toHaveBeenCalled();
    // Blanks count as filled in and are not trimmed, so three spaces pass the check.
    expect(await submitFeedback(' qq ', '   ')).toBe(true);
    expect(post.mock.calls[0]?.slice(0, 2)).toEqual([' qq ', '   ']);
  });

  it('shows "提交失败" when the server refuses, and reports no success', async () => {
    vi.spyOn(ApiService, 'postFeedback').mockImplementation(async (_c, _t, onError) => {
      // The error's own "x" must not reach the user; the fixed text is shown instead.
      onError?.({ message: 'x' } as never);
      return undefined;
    });
    expect(await submitFeedback('c', 't')).toBe(false);
    expect(toastState.history()).toEqual(['提交失败']);
  });
});
