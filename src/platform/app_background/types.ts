/** Sending the application to the background, as the system back action on a root screen does. */
export interface AppBackgroundAdapter {
  /** Shows the device's home screen; the application keeps running behind it. */
  moveToBackground(): void;
}
