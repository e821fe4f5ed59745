/** The system's handler of "tel:" addresses. */
export interface PhoneAdapter {
  /** Opens the dialer with the address's number; the user places the call. Rejects when nothing can open it. */
  openDialer(telAddress: string): Promise<void>;
}
