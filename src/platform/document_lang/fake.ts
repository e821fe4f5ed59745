/*
 * Keeps the declared language tags in call order, repeats included, for tests to inspect.
 */
import type { DocumentLangAdapter } from './types';

export function createFakeDocumentLang(): DocumentLangAdapter & { tags: string[] } {
  const tags: string[] = [];
  return {
    tags,
    setLang(tag) {
      tags.push(tag);
    },
  };
}
