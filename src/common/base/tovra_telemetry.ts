import { AppState } from 'react-native';

import { TovraStorageUserInfo } from '@/common/local/tovra_storage_userinfo';
import { maskLogText } from '@/common/utils/tovra_log_mask';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraPlatformUtils } from '@/common/utils/tovra_platform_utils';
import { tovraUtf8Head } from '@/common/utils/tovra_text_bounds';
import { getDeployment } from '@/env/deployment';
import { TovraEnv } from '@/env/tovra_env';

import { TelemetryClient, type TelemetryClientOptions } from './tovra_telemetry_client';

/**
 * Where errors and usage events go. The real one is the Application Insights client; tests replace
 * it to watch what would be sent.
 */
export interface TelemetrySender {
  sendError(error: unknown, stackTrace: string, properties: Record<string, string>): void;
  sendEvent(name: string, properties: Record<string, string>): void;
}

/**
 * The most an item's own text (a property, an error message) carries, in UTF-8 bytes after masking:
 * enough to tell what a request or an answer was, never a whole list of people.
 */
export const TELEMETRY_TEXT_MAX_BYTES = 2048;
/** Texts are cut to this before they are masked, so a reply of megabytes costs no more than this. */
const TELEMETRY_MASK_INPUT_MAX = 64 * 1024;
/** A stack is longer than a message but no body; it is kept to this. */
const TELEMETRY_STACK_MAX_BYTES = 8 * 1024;

/**
 * A text as it may leave the device in an item: masked like every log line (the same function), then
 * cut to `maxBytes` with a note of how long it was.
 */
export function tovraTelemetryText(value: unknown, maxBytes = TELEMETRY_TEXT_MAX_BYTES): string {
  const text = typeof value === 'string' ? value : String(value);
  const precut = text.length > TELEMETRY_MASK_INPUT_MAX;
  const masked = maskLogText(precut ? text.slice(0, TELEMETRY_MASK_INPUT_MAX) : text);
  const head = tovraUtf8Head(masked, maxBytes);
  if (head === undefined && !precut) return masked;
  return `${head ?? masked}…(cut, ${text.length} characters in all)`;
}

function safeProperties(properties: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(properties ?? {})) out[name] = tovraTelemetryText(value);
  return out;
}

function safeError(error: unknown): Error {
  const safe = new Error(tovraTelemetryText(error instanceof Error ? error.message : error));
  safe.name = error instanceof Error ? error.name || 'Error' : typeof error;
  return safe;
}

/** The user members of the common properties, removed again when no user is stored. */
const USER_PROPERTIES = ['organizationName', 'mobile', 'userName', 'employeeid', 'id'] as const;

let override: TelemetrySender | undefined;
let installed = false;
let client: TelemetryClient | undefined;
/** Items are tracked in call order even though the common properties are read asynchronously. */
let queue: Promise<void> = Promise.resolve();

function report(message: string, error?: unknown): void {
  if (error === undefined) TovraLoggerUtils.d(message);
  else TovraLoggerUtils.e(message, error);
}

export class TovraTelemetry {
  /**
   * Turns the real client on; called once by the start-up. Before it (and in tests that never call
   * it) items go nowhere, so no timer or request outlives a test.
   */
  static install(options: Partial<TelemetryClientOptions> = {}): void {
    if (installed) return;
    installed = true;
    client = new TelemetryClient({
      endpoint: options.endpoint ?? getDeployment().telemetryEndpoint,
      instrumentationKey: options.instrumentationKey ?? getDeployment().telemetryInstrumentationKey,
      onFailure: report,
      ...options,
    });
    // A closed app loses at most what was tracked after it last went to the background.
    AppState.addEventListener('change', (state) => {
      if (state === 'background') void client?.flush();
    });
  }

  /** The one process-wide client, `undefined` until the start-up installed it. */
  static get telemetryClient(): TelemetryClient | undefined {
    return client;
  }

  static setSender(next: TelemetrySender | undefined): void {
    override = next;
  }

  /**
   * The common properties: the stored user's members (removed when none is stored, so a signed-out
   * user's name and number never stamp the next person's items), the environment and the device;
   * and the app version of the context.
   */
  static async setPubParams(target: TelemetryClient): Promise<void> {
    const properties = target.context.properties;
    const user = await TovraStorageUserInfo.getTovraUserInfoLocal();
    if (user) {
      properties.organizationName = user.userDepartment;
      properties.mobile = user.mobileNumber;
      properties.userName = user.userNameCn || user.userNameEn;
      properties.employeeid = user.adAccount;
      properties.id = user.userId;
    } else {
      for (const key of USER_PROPERTIES) delete properties[key];
    }
    const [build, app] = await Promise.all([
      TovraPlatformUtils.getDeviceInfo(),
      TovraPlatformUtils.getAppInfo(),
    ]);
    properties.env = TovraEnv.env ?? '';
    properties.systemVersion = build['version.release'];
    properties.system = 'android';
    properties.brand = `${build.brand} ${build.model}`;
    target.context.applicationVersion = app.version;
  }

  /**
   * Error and event items carry the caller's texts masked and bounded (`tovraTelemetryText`); the
   * common properties are the app's own and go as they are.
   */
  static sendErrorTelemetry(error: unknown, stackTrace: string, properties: Record<string, string>): void {
    try {
      const safe = safeError(error);
      const stack = stackTrace ? tovraTelemetryText(stackTrace, TELEMETRY_STACK_MAX_BYTES) : '';
      const extra = safeProperties(properties);
      if (override) return override.sendError(safe, stack, extra);
      TovraTelemetry.enqueue((target) => target.trackError(safe, stack, extra));
    } catch {
      // Telemetry must never become a second failure on top of the one it reports.
    }
  }

  static sendEventTelemetry(name: string, properties: Record<string, string>): void {
    try {
      const extra = safeProperties(properties);
      if (override) return override.sendEvent(name, extra);
      TovraTelemetry.enqueue((target) => {
        TovraLoggerUtils.d('sendEventTelemetry...');
        target.trackEvent(name, extra);
      });
    } catch {
      // As above: reporting is best effort.
    }
  }

  /** Resolves once everything sent so far is tracked (tests, and the flush before a background). */
  static settled(): Promise<void> {
    return queue;
  }

  private static enqueue(track: (target: TelemetryClient) => void): void {
    const target = client;
    if (!target) return;
    queue = queue
      .then(() => TovraTelemetry.setPubParams(target))
      .then(() => track(target))
      .catch((error: unknown) => report('telemetry item not tracked', error));
  }
}
