/** What a finished load in the frame was. */
export type FrameLoad = 'first' | 'forward' | 'stepBack' | 'inPlace';

/**
 * The frame's own history, as far as the app can know it: a page from another origin cannot be asked,
 * so each finished load is told apart by whether the browser's history grew and whether the app asked
 * for the step back.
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

  onLoad(): FrameLoad {
    const length = this.historyLength();
    const grew = length > this.length;
    this.length = length;
    if (!this.loaded) {
      this.loaded = true;
      return 'first';
    }
    if (this.asked > 0) {
      this.asked--;
      this.depth = Math.max(0, this.depth - 1);
      return 'stepBack';
    }
    if (grew) {
      this.depth++;
      return 'forward';
    }
    return 'inPlace';
  }

  /** The app added history entries of its own: they are no navigation of the frame. */
  resync(): void {
    this.length = this.historyLength();
  }

  /** Records a step back the app asks for; false when the frame is on its first page. */
  askBack(): boolean {
    if (this.depth - this.asked <= 0) return false;
    this.asked++;
    return true;
  }
}
