/** The system's handler of "tel:" addresses. */
export interface PhoneAdapter {
  /** Whether something on the device can open the address (a dialer for "tel:"). */
  canOpenDialer(telAddress: string): Promise<boolean>;
  /** Opens the dialer with the address's number; the user places the call. Rejects when nothing can open it. */
  openDialer(telAddress: string): Promise<void>;
}
