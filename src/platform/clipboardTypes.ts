/** The system clipboard: text only. */
export interface Clipboard {
  /** puts the text on the clipboard; rejects when the system refuses */
  setText(text: string): Promise<void>;
}
