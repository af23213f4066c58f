export type PageCurve = 'easeInOut' | 'linear';

/** A paged view that a `PageController` drives. */
export type PagerClient = {
  animateTo(index: number, durationMs: number, curve: PageCurve): void;
  jumpTo(index: number): void;
};

/**
 * Drives the paged question view. A move asked for while no view is attached is kept as the page the
 * next view starts at.
 */
export class PageController {
  private client: PagerClient | null = null;
  private target = 0;

  get hasClients(): boolean {
    return this.client !== null;
  }

  /** The page an attaching view starts at. */
  get initialPage(): number {
    return this.target;
  }

  attach(client: PagerClient): void {
    this.client = client;
  }

  detach(client: PagerClient): void {
    if (this.client === client) this.client = null;
  }

  /** Remembers the page the view shows, so a view built anew opens there. */
  pageShown(index: number): void {
    this.target = index;
  }

  animateToPage(index: number, durationMs: number, curve: PageCurve): void {
    this.target = index;
    this.client?.animateTo(index, durationMs, curve);
  }

  jumpToPage(index: number): void {
    this.target = index;
    this.client?.jumpTo(index);
  }
}
