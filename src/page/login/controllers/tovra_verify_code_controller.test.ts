/*
 * Checks the resend countdown against a clock moved by hand instead of real time. Each test
 * reports an SMS outcome through sendSMSSuccess, advances the clock tick by tick and reads the
 * label and flags, while running() tells whether the controller still holds a timer.
 */
import { TovraVerifyCodeController, type TovraTicker } from './tovra_verify_code_controller';

function manualTicker() {
  let tick: (() => void) | undefined;
  const ticker: TovraTicker = {
    // The interval is ignored, so one advance step stands for one second. There is room for a
    // single callback: a new registration replaces the last.
    every: (_ms, next) => {
      tick = next;
      return () => {
        tick = undefined;
      };
    },
  };
  return {
    ticker,
    running: () => tick !== undefined,
    advance(seconds: number) {
      // A tick may cancel the timer midway; the optional call turns the remaining rounds into
      // no-ops.
      for (let i = 0; i < seconds; i++) tick?.();
    },
  };
}

describe('the resend countdown', () => {
  it('runs 60s … 1s and then offers "重新发送"', () => {
    const clock = manualTicker();
    const state = new TovraVerifyCodeController(clock.ticker);
    state.sendSMSSuccess(true);
    const labels = [state.countdownLabel];
    // The start label plus 59 ticks make 60 entries, so index n holds 60 − n: index 23 is 37s.
    for (let i = 0; i < 59; i++) {
      clock.advance(1);
      labels.push(state.countdownLabel);
    }
    expect(labels[0]).toBe('60s');
    expect(labels[23]).toBe('37s');
    expect(labels[59]).toBe('1s');
    expect(state.counting).toBe(true);
    clock.advance(1);
    expect(state.countdownLabel).toBe('');
    expect(state.codeSent).toBe(true);
    expect(state.counting).toBe(false);
    expect(clock.running()).toBe(false);
  });

  it('does not start for a dialog that sent nothing', () => {
    const clock = manualTicker();
    const state = new TovraVerifyCodeController(clock.ticker);
    state.sendSMSSuccess(false);
    expect([state.countdownLabel, state.codeSent, clock.running()]).toEqual(['', false, false]);
  });

  it('a second success while counting does not restart the count', () => {
    const clock = manualTicker();
    const state = new TovraVerifyCodeController(clock.ticker);
    state.sendSMSSuccess(true);
    clock.advance(5);
    // The countdown stands at 55 here, and sendSMSSuccess returns early unless it is at 60.
    state.sendSMSSuccess(true);
    expect(state.countdownLabel).toBe('55s');
  });

  it('stops its timer when the field goes away, and ignores a late outcome', () => {
    const clock = manualTicker();
    const state = new TovraVerifyCodeController(clock.ticker);
    state.sendSMSSuccess(true);
    state.dispose();
    expect(clock.running()).toBe(false);
    const late = new TovraVerifyCodeController(clock.ticker);
    late.dispose();
    late.sendSMSSuccess(true);
    expect(clock.running()).toBe(false);
  });
});
