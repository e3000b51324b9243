import { appConfig } from '@/resources/app_config';

/** Whether the device can reach the internet right now. */
export interface Connectivity {
  hasInternet(): Promise<boolean>;
}

export interface WebConnectivityOptions {
  /** Addresses to probe; the build-time targets unless given. */
  targets?: readonly string[];
  /** How long one probe waits for an answer. */
  timeoutMs?: number;
  fetch?: typeof fetch;
  /** False when the device has no network link at all (the platform's own report). */
  isLinkUp?: () => boolean | Promise<boolean>;
}

export const defaultProbeTimeoutMs = 3000;

function browserLinkUp(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * The browser's view: no network link means offline; otherwise the device is
 * online when any probe target answers, whatever the status (a captive portal
 * or an error page still proves a working link). A link without internet
 * gives no answer and counts as offline. Never throws.
 */
export class WebConnectivity implements Connectivity {
  private readonly targets: readonly string[] | undefined;
  private readonly timeoutMs: number;
  private readonly fetchFn: typeof fetch;
  private readonly isLinkUp: () => boolean | Promise<boolean>;

  constructor(options: WebConnectivityOptions = {}) {
    this.targets = options.targets;
    this.timeoutMs = options.timeoutMs ?? defaultProbeTimeoutMs;
    this.fetchFn = options.fetch ?? ((...args) => fetch(...args));
    this.isLinkUp = options.isLinkUp ?? browserLinkUp;
  }

  async hasInternet(): Promise<boolean> {
    if (!(await this.isLinkUp())) return false;
    const targets = this.targets ?? appConfig.connectivityProbeTargets;
    if (targets.length === 0) return true;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      return await new Promise<boolean>((resolve) => {
        // No answer in time counts as none, even from a fetch that ignores the signal.
        controller.signal.addEventListener('abort', () => resolve(false));
        let failed = 0;
        for (const target of targets) {
          this.probe(target, controller.signal).then((answered) => {
            if (answered) resolve(true);
            else if (++failed === targets.length) resolve(false);
          });
        }
      });
    } finally {
      clearTimeout(timer);
      // Probes still under way are not needed any more.
      controller.abort();
    }
  }

  private async probe(target: string, signal: AbortSignal): Promise<boolean> {
    try {
      // "no-cors": an opaque answer from another origin still counts as an answer.
      await this.fetchFn(target, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal });
      return true;
    } catch {
      return false;
    }
  }
}

export function webConnectivity(): Connectivity {
  return new WebConnectivity();
}
