/** The window flag that keeps screenshots and screen recordings out. */
export interface ScreenSecurityAdapter {
  setBlocked(blocked: boolean): Promise<void>;
}
