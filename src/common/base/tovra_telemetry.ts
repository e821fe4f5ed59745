import { AppState } from 'react-native';

import { TovraStorageUserInfo } from '@/common/local/tovra_storage_userinfo';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraPlatformUtils } from '@/common/utils/tovra_platform_utils';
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

  static sendErrorTelemetry(error: unknown, stackTrace: string, properties: Record<string, string>): void {
    try {
      if (override) return override.sendError(error, stackTrace, properties);
      TovraTelemetry.enqueue((target) => target.trackError(error, stackTrace, properties));
    } catch {
      // Telemetry must never become a second failure on top of the one it reports.
    }
  }

  static sendEventTelemetry(name: string, properties: Record<string, string>): void {
    try {
      if (override) return override.sendEvent(name, properties);
      TovraTelemetry.enqueue((target) => {
        TovraLoggerUtils.d('sendEventTelemetry...');
        target.trackEvent(name, properties);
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
