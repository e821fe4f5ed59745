/** The language the host page declares for its text (the browser's `<html lang>`). */
export interface DocumentLangAdapter {
  /** Declares `tag` (a BCP 47 tag: "zh-CN", "en") as the language of what is shown. */
  setLang(tag: string): void;
}
