/**
 * Turns handed out a few at a time, in the order they were asked for: the shop grid's new cells
 * build their cards by turns, so that a few cards are built at a time, in tasks of their own.
 */
export class TurnQueue {
  private readonly waiting: (() => void)[] = [];
  private readonly current = new Set<() => void>();
  private lined = false;
  private held = false;

  /** `width`: how many turns may be in progress at once. */
  constructor(private readonly width = 1) {}

  /**
   * From now on turns come `width` at a time; until then every one comes at once (the grid's
   * first screen, drawn whole before the shopper has scrolled).
   */
  line(): void {
    this.lined = true;
  }

  /** Whether turns wait in line yet: before that, a turn asked for is one not needed. */
  get waits(): boolean {
    return this.lined;
  }

  /**
   * No new turn starts until `release`; turns in progress go on. A finger on the grid is about
   * to tap: a card built meanwhile would put its commit and its frame in front of the tap's.
   */
  hold(): void {
    this.held = true;
  }

  /** Turns start again, as many as the width has room for. */
  release(): void {
    this.held = false;
    this.startNext();
  }

  /**
   * Asks for a turn; `go` is called when it comes (at once when there is room). Returns the way
   * out: before the turn it gives up the place in the line, during the turn it ends the turn and
   * lets the next one start, after that it does nothing.
   */
  join(go: () => void): () => void {
    let state: 'waiting' | 'turn' | 'over' = 'waiting';
    const start = () => {
      state = 'turn';
      this.current.add(start);
      go();
    };
    if (!this.lined || (!this.held && this.current.size < this.width)) start();
    else this.waiting.push(start);
    return () => {
      if (state === 'waiting') {
        this.waiting.splice(this.waiting.indexOf(start), 1);
      } else if (state === 'turn') {
        this.current.delete(start);
        this.startNext();
      }
      state = 'over';
    };
  }

  private startNext(): void {
    while (!this.held && this.current.size < this.width && this.waiting.length > 0) {
      this.waiting.shift()!();
    }
  }
}
