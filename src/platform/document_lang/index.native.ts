import type { DocumentLangAdapter } from './types';

// A native screen has no host document; each text is read in the device's own language settings.
export const documentLang: DocumentLangAdapter = {
  setLang() {},
};
