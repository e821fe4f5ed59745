import type { PhoneAdapter } from './types';

// A "tel:" address is handed to the browser's protocol handler; the app's own page stays where it is.
export const phone: PhoneAdapter = {
  // The browser cannot tell whether a handler is registered; it offers its own choice when none is.
  async canOpenDialer(telAddress) {
    return telAddress.startsWith('tel:');
  },
  async openDialer(telAddress) {
    const link = document.createElement('a');
    link.href = telAddress;
    link.rel = 'noopener';
    link.click();
  },
};
