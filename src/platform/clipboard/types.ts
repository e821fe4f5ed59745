/** The system clipboard, written only. */
export interface ClipboardAdapter {
  copyText(text: string): Promise<void>;
}
