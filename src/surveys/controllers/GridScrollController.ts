/**
 * The scroll position of a scrolling view, for a controller to watch: the view reports
 * each position it reaches together with the largest one it can reach, and listeners
 * hear of every change.
 */
export class GridScrollController {
  /** The current offset from the top. */
  offset = 0;
  /** The largest offset the view can reach (0 when its content does not overflow). */
  maxScrollExtent = 0;
  private listeners = new Set<() => void>();
  private disposed = false;

  /** Within this distance the end counts as reached (browsers report fractional offsets). */
  static readonly END_TOLERANCE = 1;

  get atEnd(): boolean {
    return this.maxScrollExtent > 0 && this.offset >= this.maxScrollExtent - GridScrollController.END_TOLERANCE;
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The view scrolled: `offset` is its new position, `maxScrollExtent` how far it can go. */
  update(offset: number, maxScrollExtent: number): void {
    if (this.disposed) return;
    const changed = offset !== this.offset || maxScrollExtent !== this.maxScrollExtent;
    this.offset = offset;
    this.maxScrollExtent = Math.max(0, maxScrollExtent);
    if (changed) for (const listener of [...this.listeners]) listener();
  }

  /** Releases the listeners; later updates are ignored. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
