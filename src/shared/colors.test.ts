/*
 * Pins the conversions between colour text, ARGB numbers and CSS text, including odd-length and
 * unparsable input, and the values of several table tokens.
 */
import { describe, expect, it } from 'vitest';
import {
  asColor,
  isDark,
  kAppBcgColor,
  kAppColor,
  kAppTextColor,
  kAppThemeColor,
  toCss,
  tokenColor,
} from './colors';

describe('colour texts', () => {
  // The input length, "#" included, decides the alpha: "#1234567" has eight characters and gets no
  // "FF" prefix, whereas "#FFF" becomes "FFFFF", that is 0x000fffff.
  it.each([
    ['#286BEE', 0xff286bee],
    ['#FF286BEE', 0xff286bee],
    ['FF286BEE', 0xff286bee],
    ['#80FFFFFF', 0x80ffffff],
    ['#ffffff', 0xffffffff],
    ['#FFF', 0x000fffff],
    ['', 0x000000ff],
    ['#1234567', 0x01234567],
  ])('%s parses to %s', (text, expected) => {
    expect(kAppColor(text)).toBe(expected);
    expect(asColor(text)).toBe(expected);
  });

  it('falls back to white or transparent on text that is not hexadecimal', () => {
    expect(kAppColor('#GG0000')).toBe(0xffffffff);
    expect(asColor('#GG0000')).toBe(0);
  });

  it('writes CSS colours and judges dark backgrounds', () => {
    expect(toCss(0xff286bee)).toBe('rgb(40,107,238)');
    expect(toCss(0x80ffffff)).toBe('rgba(255,255,255,0.502)');
    expect(isDark(0xff286bee)).toBe(true);
    expect(isDark(0xffffffff)).toBe(false);
  });
});

describe('colour tokens', () => {
  it('give kit views the same colour as the table text', () => {
    expect(tokenColor('brand')).toBe(0xff286bee);
    expect(tokenColor('transparent')).toBe(0);
    expect(toCss(tokenColor('cancelFill'))).toBe('rgba(0,0,0,0.078)');
    // Alpha is rounded to a byte on the way, so the text changes slightly: 0.9 × 255 rounds to
    // 230, and 230 / 255 prints as 0.902.
    expect(toCss(tokenColor('loadingBox'))).toBe('rgba(255,255,255,0.902)');
  });

  it('give the style colours their values', () => {
    expect([kAppBcgColor, kAppTextColor, kAppThemeColor]).toEqual([0xfff8f8f8, 0xff333333, 0xff277dff]);
  });
});
