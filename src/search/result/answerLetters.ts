const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'];

/** The option's letter; past the sixth option the letters go on through the alphabet. */
export const letterOf = (index: number): string => LETTERS[index] ?? String.fromCharCode(65 + index);

/** Whether the option at `index` is one of the right answers (letters A to F by position). */
export const isRightAnswer = (answer: string | null | undefined, index: number): boolean =>
  (answer ?? '').includes(letterOf(index));
