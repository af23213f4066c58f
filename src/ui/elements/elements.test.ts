/*
 * Checks the pure logic behind the widgets by calling it directly, without mounting anything:
 * cutting lists into chunks, filtering text edits, choosing app bar colours and laying out a
 * configurable body. The first two run from tables whose rows hold input and expected result. The
 * layout tests also read the shared screen size, which one of them changes, so it is put back
 * after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '../../framework/screen';
import { kAppColor, kAppTextColor, transparent, white } from '../../shared/colors';
import { appBarStyle } from './appBarStyle';
import { FeedDataConvert } from './FeedDataConvert';
import { filterInput, type InputRules } from './inputFilter';
import { bodyLayout, MyConfigurableBodyConfig } from './MyConfigurableBody';

// An empty list gives no chunks at all, not one empty chunk, and a remainder forms a shorter last
// chunk: seven items give 3, 3 and 1.
describe('FeedDataConvert.splitList', () => {
  it.each([
    [[], []],
    [[1, 2], [[1, 2]]],
    [[1, 2, 3], [[1, 2, 3]]],
    [
      [1, 2, 3, 4, 5, 6, 7],
      [[1, 2, 3], [4, 5, 6], [7]],
    ],
  ])('cuts %j into chunks of three', (list, chunks) => {
    expect(FeedDataConvert.splitList(list)).toEqual(chunks);
  });
});

describe('text field input filter', () => {
  const text: InputRules = { maxLength: 30, keyboardType: 'text' };
  const number: InputRules = { maxLength: 30, keyboardType: 'number' };
  const phone: InputRules = { maxLength: 11, keyboardType: 'phone' };
  // The eight-line sample has 23 characters, far below 100, so in its cases the line limit alone
  // decides.
  const lines: InputRules = { maxLength: 100, keyboardType: 'text', maxLines: 8 };
  const full = 'x'.repeat(30);
  const eight = Array.from({ length: 8 }, (_, i) => `l${i}`).join('\n');

  // Columns: name, text before the edit, text after it, rules, text kept. A full field refuses an
  // edit past a limit, while one with room cuts it. The emoji takes two code units, so 30 of them
  // are 60 units yet still fit.
  it.each<[string, string, string, InputRules, string]>([
    ['the number keyboard refuses a letter', '12', '12a', number, '12'],
    ['the number keyboard keeps the digits of a paste', '', '1a2-3 ', number, '123'],
    ['the phone keyboard lets letters through', '138', '138ab', phone, '138ab'],
    ['the 31st character is refused', full, `${full}y`, text, full],
    ['a paste past the limit is cut to it', 'ab', 'ab'.padEnd(40, 'z'), text, 'ab'.padEnd(30, 'z')],
    ['characters are counted, not code units', '', '😀'.repeat(31), text, '😀'.repeat(30)],
    ['deleting is always allowed', full, full.slice(1), text, full.slice(1)],
    ['a ninth line is refused', eight, `${eight}\n`, lines, eight],
    ['a line break inside a full text is refused', eight, eight.replace('l3', 'l\n3'), lines, eight],
    ['a paste past eight lines keeps the first eight', 'l0', `${eight}\nl8\nl9`, lines, eight],
    ['lines are free below the limit', 'a', 'a\nb', lines, 'a\nb'],
  ])('%s', (_, previous, next, rules, kept) => {
    expect(filterInput(previous, next, rules)).toBe(kept);
  });
});

describe('app bar style', () => {
  it('is white with light status-bar icons on the blue bar, text colour with dark icons on white', () => {
    expect(appBarStyle(kAppColor('#FF286BEE'))).toEqual({
      foreground: white,
      statusBarIconBrightness: 'light',
    });
    // White is not dark. Transparent has alpha 0, which settles the choice before its darkness is
    // asked.
    expect(appBarStyle(white)).toEqual({ foreground: kAppTextColor, statusBarIconBrightness: 'dark' });
    expect(appBarStyle(transparent)).toEqual({ foreground: kAppTextColor, statusBarIconBrightness: 'dark' });
  });
});

describe('configurable body layout', () => {
  afterEach(() => screen.setSize({ width: 375, height: 812 }));

  // Starts from a real instance, so fields a test does not name keep the class defaults.
  const config = (fields: Partial<MyConfigurableBodyConfig>) =>
    Object.assign(new MyConfigurableBodyConfig(), fields);

  it('uses single scroll when both scroll modes are set, else the mode set, else a column', () => {
    expect(bodyLayout(config({ singleScroll: true, alwaysScrollable: true })).content).toBe('singleScroll');
    expect(bodyLayout(config({ alwaysScrollable: true })).content).toBe('alwaysScrollable');
    expect(bodyLayout(config({})).content).toBe('column');
  });

  it('draws the head image from assetDir, 200 h high unless a height is set', () => {
    // Twice the 812 height that `afterEach` restores, so the default of 200 h becomes 400. A
    // height set explicitly is not scaled: 120 stays 120.
    screen.setSize({ width: 375, height: 1624 });
    const head = { showHeadImage: true, headImage: 'ic_index_top_bg.png' };
    expect(bodyLayout(config(head)).head).toEqual({
      src: '/packages/channel_pkg/assets/images/ic_index_top_bg.png',
      height: 400,
    });
    expect(bodyLayout(config({ ...head, headHeight: 120 })).head?.height).toBe(120);
  });

  it('draws no head image when it is off or has no name', () => {
    // The switch and the name are both needed; each line leaves one out.
    expect(bodyLayout(config({ headImage: 'ic_index_top_bg.png' })).head).toBeNull();
    expect(bodyLayout(config({ showHeadImage: true })).head).toBeNull();
  });
});
