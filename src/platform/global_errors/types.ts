/** Where the errors that escaped every handler go, by how they escaped. */
export interface GlobalErrorHandlers {
  /**
   * An error thrown out of code the toolkit called: an event handler (a press, a gesture), a timer's
   * callback, or a render no boundary caught.
   */
  onThrown(error: unknown): void;
  /** A promise that failed with nobody waiting on it: work started without waiting. */
  onRejected(error: unknown): void;
}

/** Catches errors that escaped every handler, so the program reports them and goes on. */
export interface GlobalErrorsAdapter {
  install(handlers: GlobalErrorHandlers): void;
}
