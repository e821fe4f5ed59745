import type { DocumentLangAdapter } from './types';

// Screen readers, hyphenation and the browser's translate offer read the page's declared language.
export const documentLang: DocumentLangAdapter = {
  setLang(tag) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
};
