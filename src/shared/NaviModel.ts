import type { Color } from './colors';

/** One banner, study card, entry tile or list item; each screen sets only what it shows. */
export type NaviModel = {
  readonly id?: string;
  readonly title?: string;
  readonly content?: string;
  /** Background image file name. */
  readonly bgImage?: string;
  /** Picture file name. */
  readonly image?: string;
  /** Title colour of a study card. */
  readonly color?: Color;
};
