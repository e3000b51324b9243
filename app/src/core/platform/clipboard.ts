/** The system clipboard, as far as the app writes to it. */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  copy(text: string): Promise<void>;
}

/** The browser's clipboard, loaded with its first use: the first screen copies nothing. */
export const webClipboard: Clipboard = {
  copy: async (text) => (await import('./browser_clipboard')).browserClipboard.copy(text),
};
