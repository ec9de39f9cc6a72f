/**
 * The carousel's advance timer and its pause while the user drags. A drag pauses it; when the
 * drag's movement has come to rest, it starts anew, so the next advance comes a full period later.
 * Automatic advances never pause it.
 */
export class BannerLoop {
  isPaused = false;
  isScrollEnd = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(
    private readonly interval: number,
    private readonly advance: () => void,
  ) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  startLoopFunction(): void {
    if (this.disposed) return;
    // An active timer is cancelled first, so none is ever left running unseen.
    this.stopLoopFunction();
    this.timer = setInterval(this.advance, this.interval);
  }

  stopLoopFunction(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  onScrollStart(): void {
    this.isScrollEnd = false;
  }

  onScrollEnd(): void {
    this.isScrollEnd = true;
  }

  /** A user drag began to move the pages, or its movement came to rest. */
  onUserDirectionChange(): void {
    if (this.isScrollEnd) {
      this.isPaused = false;
      this.startLoopFunction();
    } else if (!this.isPaused) {
      this.isPaused = true;
      this.stopLoopFunction();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopLoopFunction();
  }
}
