/**
 * Turns handed out a few at a time, in the order they were asked for: the shop grid's new cells
 * build their cards by turns, so that a few cards are built at a time, in tasks of their own.
 */
export class TurnQueue {
  private readonly waiting: (() => void)[] = [];
  private readonly current = new Set<() => void>();
  private lined = false;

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
    if (!this.lined || this.current.size < this.width) start();
    else this.waiting.push(start);
    return () => {
      if (state === 'waiting') {
        this.waiting.splice(this.waiting.indexOf(start), 1);
      } else if (state === 'turn') {
        this.current.delete(start);
        if (this.current.size < this.width) this.waiting.shift()?.();
      }
      state = 'over';
    };
  }
}
