import { action, makeObservable, observable } from 'mobx';

import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';

/** Seconds before another SMS may be asked for. */
export const TOVRA_SMS_COUNTDOWN = 60;

export interface TovraTicker {
  /** Calls `tick` every second until the returned function is called. */
  every(ms: number, tick: () => void): () => void;
}

const intervalTicker: TovraTicker = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/** The code field's state: the resend countdown after an SMS was sent. */
export class TovraVerifyCodeController {
  countdown = TOVRA_SMS_COUNTDOWN;
  codeSent = false;
  countdownLabel = '';

  private stopTimer: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly ticker: TovraTicker = intervalTicker,
    private readonly logger: { e(message: string, error?: unknown): void } = TovraLoggerUtils,
  ) {
    makeObservable<TovraVerifyCodeController, 'tick'>(this, {
      countdown: observable,
      codeSent: observable,
      countdownLabel: observable,
      sendSMSSuccess: action,
      tick: action,
    });
  }

  /** True while the countdown runs: the button ignores taps. */
  get counting(): boolean {
    return this.countdownLabel !== '' || this.countdown !== TOVRA_SMS_COUNTDOWN;
  }

  /** The outcome of a verification dialog: on a sent SMS the countdown starts. */
  sendSMSSuccess(sent: boolean): void {
    if (!sent || this.disposed) return;
    if (this.countdown !== TOVRA_SMS_COUNTDOWN) return;
    this.codeSent = true;
    this.countdownLabel = `${TOVRA_SMS_COUNTDOWN}s`;
    this.startTimer();
  }

  startTimer(): void {
    this.stopTimer?.();
    this.stopTimer = this.ticker.every(1000, () => this.tick());
  }

  cancelTimer(): void {
    const stop = this.stopTimer;
    this.stopTimer = undefined;
    stop?.();
  }

  /** The field went away: the timer stops and later outcomes are ignored. */
  dispose(): void {
    this.disposed = true;
    if (!this.codeSent) return;
    try {
      this.cancelTimer();
    } catch (error) {
      this.logger.e('---timer error:' + String(error), error);
    }
  }

  private tick(): void {
    if (this.countdown === 1) {
      this.cancelTimer();
      this.countdown = TOVRA_SMS_COUNTDOWN;
      this.countdownLabel = '';
      return;
    }
    this.countdown -= 1;
    this.countdownLabel = `${this.countdown}s`;
  }
}
