import { makeAutoObservable } from 'mobx';

/**
 * A resend countdown: once a second `seconds` falls by one down to 0; the tick that
 * finds 0 (or finds the countdown stopped) ends it. Each owner keeps one and stops it
 * when the owner goes, so a restart replaces the running timer and the seconds never
 * fall twice in one tick.
 */
export class Countdown {
  seconds: number;
  isRunning = false;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor(initialSeconds = 0) {
    this.seconds = initialSeconds;
    makeAutoObservable<this, 'timer'>(this, { timer: false });
  }

  /** Starts counting from `from` (by default from the current seconds), replacing a running countdown. */
  start(from: number = this.seconds): void {
    this.clearTimer();
    this.seconds = from;
    this.isRunning = true;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /**
   * Starts the timer without touching `seconds` or `isRunning`, for owners that set
   * both themselves first; a running timer is replaced.
   */
  resume(): void {
    this.clearTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Ends the countdown at once; the seconds stay where they are. */
  stop(): void {
    this.clearTimer();
    this.isRunning = false;
  }

  /** Whether a timer is ticking (tests and owners that must not start a second one). */
  get isTicking(): boolean {
    return this.timer !== undefined;
  }

  private tick(): void {
    if (this.seconds > 0 && this.isRunning) {
      this.seconds -= 1;
    } else {
      this.stop();
    }
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
