/** The ad layer's framed debug printer. Console only; nothing is written to a file. */
const PIECE = 800;
const SEPARATOR = '=';
const TITLE = ' gromore ';

let frame: { start: string; end: string } | undefined;

function frameLines(): { start: string; end: string } {
  if (!frame) {
    const split = SEPARATOR.repeat(9);
    frame = { start: split + TITLE + split, end: split + SEPARATOR.repeat(3) + split };
  }
  return frame;
}

function print(line: string): void {
  console.debug(line);
}

export const LogUtil = {
  d(text: string): void {
    const { start, end } = frameLines();
    print(start);
    print('');
    if ([...text].length <= PIECE) print(text);
    else LogUtil.segmentationLog(text);
    print('');
    print(end);
  },

  /** Prints `text` as consecutive pieces of 800 characters, the last one holding the rest. */
  segmentationLog(text: string): void {
    const chars = [...text];
    for (let i = 0; i < chars.length; i += PIECE) print(chars.slice(i, i + PIECE).join(''));
  },
};
