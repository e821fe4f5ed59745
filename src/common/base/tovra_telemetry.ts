/**
 * Error and usage telemetry. The sender is pluggable so the app can start before the real transport
 * exists and tests can watch what would be sent.
 */
export interface TelemetrySender {
  sendError(error: unknown, stackTrace: string, properties: Record<string, string>): void;
  sendEvent(name: string, properties: Record<string, string>): void;
}

const noopSender: TelemetrySender = {
  sendError() {},
  sendEvent() {},
};

let sender: TelemetrySender = noopSender;

export class TovraTelemetry {
  static setSender(next: TelemetrySender | undefined): void {
    sender = next ?? noopSender;
  }

  static sendErrorTelemetry(error: unknown, stackTrace: string, properties: Record<string, string>): void {
    try {
      sender.sendError(error, stackTrace, properties);
    } catch {
      // Telemetry must never become a second failure on top of the one it reports.
    }
  }

  static sendEventTelemetry(name: string, properties: Record<string, string>): void {
    try {
      sender.sendEvent(name, properties);
    } catch {
      // As above: reporting is best effort.
    }
  }
}
