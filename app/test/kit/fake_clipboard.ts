import type { Clipboard } from '@/core/platform/clipboard';

/** A test double of the clipboard: keeps every copied text. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];

  async copy(text: string): Promise<void> {
    this.copied.push(text);
  }

  get text(): string | undefined {
    return this.copied.at(-1);
  }
}
