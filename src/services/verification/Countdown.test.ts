/*
 * Runs the countdown on fake timers and checks its seconds, its running flag and its live
 * intervals through start, restart, stop, resume and a flag cleared by the owner.
 */
import { Countdown } from './Countdown';

describe('Countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('falls once a second to 0, then ends', () => {
    const c = new Countdown();
    c.start(3);
    expect(c.isRunning).toBe(true);
    jest.advanceTimersByTime(3000);
    expect(c.seconds).toBe(0);
    // The third tick brings the seconds to 0 without ending the countdown; it takes a fourth tick,
    // which finds 0, to stop it.
    expect(c.isRunning).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(c.isRunning).toBe(false);
    expect(c.isTicking).toBe(false);
  });

  it('keeps one timer after a restart: the seconds never fall twice in one tick', () => {
    const c = new Countdown();
    c.start(30);
    jest.advanceTimersByTime(2000);
    c.start(30);
    c.start(30);
    jest.advanceTimersByTime(1000);
    // Had the two earlier intervals survived, all three would tick in this second and leave 27.
    expect(c.seconds).toBe(29);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops with its owner and ticks no more', () => {
    const c = new Countdown();
    c.start(10);
    c.stop();
    jest.advanceTimersByTime(5000);
    expect(c.seconds).toBe(10);
    expect(c.isRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends at the next tick when its owner marks it not running', () => {
    const c = new Countdown();
    c.start(10);
    c.isRunning = false;
    jest.advanceTimersByTime(1000);
    // The tick that finds the flag false stops the timer without subtracting, so the seconds stay
    // at 10.
    expect(c.seconds).toBe(10);
    expect(c.isTicking).toBe(false);
  });

  it('resume keeps the seconds and running flag the owner set', () => {
    const c = new Countdown(10);
    c.seconds = 2;
    c.isRunning = true;
    c.resume();
    jest.advanceTimersByTime(1000);
    expect(c.seconds).toBe(1);
  });
});
