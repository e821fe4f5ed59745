/**
 * The app's last line for errors nobody handled: two console lines, the error then its stack, and
 * the program goes on. Nothing here is shown to the user or sent anywhere.
 */
export function reportUncaught(error: unknown): void {
  const stack = error instanceof Error && error.stack ? error.stack : '';
  console.log(String(error));
  console.log(stack);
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
