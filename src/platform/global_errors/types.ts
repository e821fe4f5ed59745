/** Catches errors that escaped every handler, so the program logs them and goes on. */
export interface GlobalErrorsAdapter {
  install(onUncaught: (error: unknown) => void): void;
}
