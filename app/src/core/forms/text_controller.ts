/**
 * The text of one form field, held outside the view that shows it, so that
 * what was typed survives a change of screen. Views read `text`, write it on
 * every keystroke and listen for changes made elsewhere (a reset).
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Calls the listener after each change of `text`; returns the function that stops it. */
  readonly listen = (listener: () => void): (() => void) => {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Drops the listeners; the text stays readable. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
