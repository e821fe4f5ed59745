import { TovraTelemetry } from '@/common/base/tovra_telemetry';

/**
 * The app's last line for errors nobody handled: two console lines, the error then its stack, and
 * the program goes on. Nothing here is shown to the user or sent anywhere.
 */
export function reportUncaught(error: unknown): void {
  const stack = error instanceof Error && error.stack ? error.stack : '';
  console.log(String(error));
  console.log(stack);
}

/**
 * The last line for errors the toolkit reports: a render that failed and an error thrown from an
 * event handler (a press, a gesture). Telemetry gets the error with its stack and no extra
 * properties, the console its two lines; nothing is shown to the user.
 */
export function reportToolkitError(error: unknown): void {
  const stack = error instanceof Error && error.stack ? error.stack : '';
  TovraTelemetry.sendErrorTelemetry(error, stack, {});
  reportUncaught(error);
}

/** Runs a chore so that its failure, thrown or rejected, ends at `reportUncaught`. */
export function guarded(chore: () => unknown): Promise<void> {
  return Promise.resolve()
    .then(chore)
    .then(
      () => undefined,
      (error: unknown) => reportUncaught(error),
    );
}
