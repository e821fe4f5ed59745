/**
 * A small Application Insights client: items in the service's documented envelope, buffered and
 * posted to the ingestion endpoint in batches. It has its own HTTP transport so that telemetry never
 * passes through (or is logged by) the app's request pipeline.
 */

/** Posts one batch; resolves with the HTTP status, rejects on a network failure or time-out. */
export type TelemetryTransport = (url: string, body: string, timeoutMs: number) => Promise<number>;

export interface TelemetryClientOptions {
  /** The full ingestion address, ending in "/v2/track". */
  endpoint: string;
  instrumentationKey: string;
  transport?: TelemetryTransport;
  /** Items per batch; a full batch is sent at once. */
  batchSize?: number;
  /** The longest an item waits in the buffer. */
  flushIntervalMs?: number;
  timeoutMs?: number;
  /**
   * The most items held while a batch is on its way; beyond it the oldest are dropped (and counted),
   * so an ingestion endpoint that is down or slow cannot make the buffer grow without end.
   */
  maxBuffered?: number;
  onFailure?: (message: string, error?: unknown) => void;
}

export interface TelemetryEnvelope {
  name: string;
  time: string;
  iKey: string;
  tags: Record<string, string>;
  data: { baseType: string; baseData: Record<string, unknown> };
}

export const TELEMETRY_BATCH_SIZE = 50;
export const TELEMETRY_FLUSH_INTERVAL_MS = 30_000;
export const TELEMETRY_TIMEOUT_MS = 10_000;
export const TELEMETRY_MAX_BUFFERED = 500;

const SDK_VERSION = 'tovra-js:1.0.0';
const PAYLOAD_TOO_LARGE = 413;

/** fetch with an abort after `timeoutMs`: a slow endpoint costs one pending request, never a hang. */
export const fetchTransport: TelemetryTransport = async (url, body, timeoutMs) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      signal: abort.signal,
    });
    return response.status;
  } finally {
    clearTimeout(timer);
  }
};

function errorParts(error: unknown): { typeName: string; message: string } {
  if (error instanceof Error) return { typeName: error.name || 'Error', message: error.message };
  return { typeName: typeof error, message: String(error) };
}

export class TelemetryClient {
  /** Set before each send by the owner; stamped on every item as it is tracked. */
  readonly context: { applicationVersion: string; properties: Record<string, string> } = {
    applicationVersion: '',
    properties: {},
  };
  private buffer: TelemetryEnvelope[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sending: Promise<void> | undefined;
  private dropped = 0;
  private readonly options: Required<Omit<TelemetryClientOptions, 'onFailure'>> &
    Pick<TelemetryClientOptions, 'onFailure'>;

  constructor(options: TelemetryClientOptions) {
    this.options = {
      transport: fetchTransport,
      batchSize: TELEMETRY_BATCH_SIZE,
      flushIntervalMs: TELEMETRY_FLUSH_INTERVAL_MS,
      timeoutMs: TELEMETRY_TIMEOUT_MS,
      maxBuffered: TELEMETRY_MAX_BUFFERED,
      ...options,
    };
  }

  /** Items lost since the client started: to the buffer cap, or too large for the intake on their own. */
  get droppedCount(): number {
    return this.dropped;
  }

  get bufferedCount(): number {
    return this.buffer.length;
  }

  trackEvent(name: string, properties: Record<string, string>): void {
    this.add('Event', 'EventData', { ver: 2, name, properties: this.stamp(properties) });
  }

  trackError(error: unknown, stackTrace: string, properties: Record<string, string>): void {
    const { typeName, message } = errorParts(error);
    this.add('Exception', 'ExceptionData', {
      ver: 2,
      exceptions: [{ typeName, message, hasFullStack: stackTrace !== '', stack: stackTrace }],
      properties: this.stamp(properties),
    });
  }

  /** Sends everything buffered now (the app going to the background, a test). */
  async flush(): Promise<void> {
    this.clearTimer();
    while (this.buffer.length > 0) {
      await this.sendNextBatch();
    }
  }

  private stamp(properties: Record<string, string>): Record<string, string> {
    return { ...this.context.properties, ...properties };
  }

  private add(kind: string, baseType: string, baseData: Record<string, unknown>): void {
    const iKey = this.options.instrumentationKey;
    this.buffer.push({
      name: `Microsoft.ApplicationInsights.${iKey.replace(/-/g, '')}.${kind}`,
      time: new Date(Date.now()).toISOString(),
      iKey,
      tags: {
        'ai.application.ver': this.context.applicationVersion,
        'ai.internal.sdkVersion': SDK_VERSION,
      },
      data: { baseType, baseData },
    });
    const excess = this.buffer.length - this.options.maxBuffered;
    if (excess > 0) {
      this.buffer.splice(0, excess);
      this.dropped += excess;
      this.options.onFailure?.(`telemetry buffer full: ${this.dropped} items dropped so far`);
    }
    if (this.buffer.length >= this.options.batchSize) void this.sendNextBatch();
    else this.timer ??= setTimeout(() => void this.flush(), this.options.flushIntervalMs);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** One batch on the way at a time; later items wait in the buffer (under its cap). */
  private sendNextBatch(): Promise<void> {
    if (this.sending) return this.sending;
    if (this.buffer.length === 0) return Promise.resolve();
    this.clearTimer();
    const batch = this.buffer.splice(0, this.options.batchSize);
    this.sending = this.post(batch).finally(() => {
      this.sending = undefined;
      if (this.buffer.length >= this.options.batchSize) void this.sendNextBatch();
      else if (this.buffer.length > 0) {
        this.timer ??= setTimeout(() => void this.flush(), this.options.flushIntervalMs);
      }
    });
    return this.sending;
  }

  /**
   * Failures stay here and never reach the user. A batch the intake refuses as too large (HTTP 413)
   * is not lost: its halves are sent one after the other, down to single items; only an item too
   * large on its own is dropped (and counted). Nothing else is retried.
   */
  private async post(batch: TelemetryEnvelope[]): Promise<void> {
    let status: number;
    try {
      status = await this.options.transport(
        this.options.endpoint,
        JSON.stringify(batch),
        this.options.timeoutMs,
      );
    } catch (error) {
      this.options.onFailure?.(`telemetry batch of ${batch.length} not sent`, error);
      return;
    }
    if (status === PAYLOAD_TOO_LARGE && batch.length > 1) {
      const half = Math.ceil(batch.length / 2);
      await this.post(batch.slice(0, half));
      await this.post(batch.slice(half));
      return;
    }
    if (status === PAYLOAD_TOO_LARGE) {
      this.dropped += 1;
      this.options.onFailure?.(
        `telemetry item too large for the intake: ${this.dropped} items dropped so far`,
      );
      return;
    }
    if (status !== 200) this.options.onFailure?.(`telemetry batch of ${batch.length} answered ${status}`);
  }
}
