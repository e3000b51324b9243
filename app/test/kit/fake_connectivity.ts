import type { Connectivity } from '@/core/platform/connectivity';

/**
 * A test double of the connectivity check. Answers `online` at once; after
 * `hold()` the next check waits until `release()`.
 */
export class FakeConnectivity implements Connectivity {
  /** How often the check was asked. */
  checks = 0;
  private holdNext = false;
  private readonly held: Array<() => void> = [];

  constructor(public online = true) {}

  async hasInternet(): Promise<boolean> {
    this.checks += 1;
    if (this.holdNext) {
      this.holdNext = false;
      await new Promise<void>((resolve) => this.held.push(resolve));
    }
    return this.online;
  }

  /** Makes the next check wait until `release`. */
  hold(): void {
    this.holdNext = true;
  }

  /** Answers the waiting checks with the current `online`. */
  release(): void {
    for (const resolve of this.held.splice(0)) resolve();
  }
}
