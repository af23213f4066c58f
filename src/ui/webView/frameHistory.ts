/** What a finished load in the frame was. */
export type FrameLoad = 'first' | 'forward' | 'stepBack' | 'systemBack' | 'inPlace';

/**
 * The frame's own history, as far as the app can know it: a page from another origin cannot be asked,
 * so each finished load is told apart by whether the browser's history grew and whether the app asked
 * for the step back. A load that neither grew the history nor was asked for, while the frame has pages
 * behind it, is the system back having stepped into the frame.
 */
export class FrameHistory {
  private depth = 0;
  private length = 0;
  private asked = 0;
  private loaded = false;

  constructor(private readonly historyLength: () => number) {}

  /** The frame has pages behind its current one. */
  get canGoBack(): boolean {
    return this.depth > 0;
  }

  /** Steps the frame has moved forward from its first page. */
  get steps(): number {
    return this.depth;
  }

  onLoad(): FrameLoad {
    const length = this.historyLength();
    if (!this.loaded) {
      this.loaded = true;
      this.length = length;
      return 'first';
    }
    const grew = length > this.length;
    this.length = length;
    if (this.asked > 0) {
      this.asked--;
      this.depth = Math.max(0, this.depth - 1);
      return 'stepBack';
    }
    if (grew) {
      this.depth++;
      return 'forward';
    }
    if (this.depth > 0) {
      this.depth--;
      return 'systemBack';
    }
    return 'inPlace';
  }

  /** Records a step back the app asks for; false when the frame is on its first page. */
  askBack(): boolean {
    if (this.depth - this.asked <= 0) return false;
    this.asked++;
    return true;
  }

  /** Forgets the pages behind: the caller steps the browser back over them. */
  unwind(): number {
    const steps = this.depth - this.asked;
    this.depth = 0;
    this.asked = 0;
    return Math.max(0, steps);
  }
}
