/*
 * Records what LogUtil.d sends to console.debug and checks how text is split around the
 * 800-character limit. The spy is removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from './logUtil';

afterEach(() => vi.restoreAllMocks());

function printed(text: string): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
  LogUtil.d(text);
  return lines;
}

describe('LogUtil.d', () => {
  it.each([
    [800, [800]],
    [801, [800, 1]],
    [1700, [800, 800, 100]],
  ])('prints %i characters as pieces %j between the frame lines', (length, pieces) => {
    // Each character is one UTF-16 unit, so `length` here agrees with the printer's count by code
    // point.
    const text = Array.from({ length }, (_, i) => String.fromCharCode(0x4e00 + (i % 50))).join('');
    const lines = printed(text);
    expect(lines).toHaveLength(pieces.length + 4);
    const [start, blank, ...rest] = lines;
    const end = rest.pop();
    const blankAfter = rest.pop();
    expect([blank, blankAfter]).toEqual(['', '']);
    expect(start).not.toBe(end);
    expect(rest.map((p) => p.length)).toEqual(pieces);
    expect(rest.join('')).toBe(text);
  });
});
