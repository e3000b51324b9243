export type TextListener = (text: string) => void;

/**
 * The text of one code editor. The editor writes every edit into it; a text
 * set from elsewhere replaces what the editor shows. Free of the editor
 * library, so state holders can own one without loading it.
 */
export class CodeEditorController {
  private current: string;
  private readonly listeners = new Set<TextListener>();

  constructor(initialText: string) {
    this.current = initialText;
  }

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Hears of every later change of `text`; returns the function that unsubscribes. */
  listen(listener: TextListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
