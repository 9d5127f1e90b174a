/*
 * Drives the code screen's state with fake timers through a whole countdown and through the
 * resend, using a stub controller that records the requests for a new code.
 */
import type { ForgotPasswordController } from '../controllers/ForgotPasswordController';

import { _OTPVerificationScreenState } from './ForgotPasswordOtpScreenState';

/**
 * The stub has just the two members the state reads, hence the cast through unknown.
 */
function screenState(busy = false) {
  const controller = { isLoading: busy, resendCode: jest.fn(async () => undefined) };
  return { state: new _OTPVerificationScreenState(controller as unknown as ForgotPasswordController), controller };
}

describe('the code screen countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows 00:30 on arrival, 00:5 at five seconds left, and offers the resend one second after 0', () => {
    const { state } = screenState();
    state._startTimer();
    expect(state.countdownText).toBe('00:30 ');
    jest.advanceTimersByTime(25_000);
    expect(state.countdownText).toBe('00:5 ');
    jest.advanceTimersByTime(5_000);
    // 25 + 5 seconds have passed: 0 is on show, but the countdown counts as running for one more
    // second.
    expect([state.countdownText, state.isTimerRunning]).toEqual(['00:0 ', true]);
    jest.advanceTimersByTime(1_000);
    expect(state.isTimerRunning).toBe(false);
  });

  it('the resend asks for a new code once and counts from 30 again; not while counting or busy', () => {
    const { state, controller } = screenState();
    state._startTimer();
    state.resend();
    expect(controller.resendCode).not.toHaveBeenCalled();
    jest.advanceTimersByTime(31_000);
    state.resend();
    // Ignored, because the first resend has already restarted the countdown.
    state.resend();
    expect(controller.resendCode).toHaveBeenCalledTimes(1);
    expect(state.countdownText).toBe('00:30 ');
    state.stop();

    // This countdown was never started, so the busy flag alone blocks the resend.
    const busy = screenState(true);
    busy.state.resend();
    expect(busy.controller.resendCode).not.toHaveBeenCalled();
  });
});
