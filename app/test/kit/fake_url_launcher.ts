import type { UrlLauncher } from '@/core/platform/url_launcher';

/** A test double of the URL launcher: keeps every address it was asked to open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(private readonly answer = true) {}

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.answer;
  }
}
