/** Ending the program on the user's request (the refused first-start privacy dialog). */
export interface AppExitAdapter {
  /**
   * Ends the application with `code`. Answers false where a program cannot end itself (the browser
   * preview): the caller then has to keep the user where they are.
   */
  exitApp(code: number): boolean;
}
