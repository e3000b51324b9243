/**
 * A stand-in for `@/core/ionic_overlays`, for tests that show alerts or
 * toasts: put it in place with
 * `vi.mock('@/core/ionic_overlays', () => import('@test/kit/overlays'))`.
 * Nothing reaches Ionic; every overlay presented is kept in `overlays`.
 */

export interface OverlayButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

export interface ShownOverlay {
  readonly kind: 'alert' | 'toast';
  readonly header?: string;
  readonly message?: string;
  readonly buttons: readonly OverlayButton[];
  /** The learner taps the button with this text: its handler runs. */
  tap(text: string): void;
}

interface OverlayOptions {
  header?: string;
  message?: string;
  buttons?: Array<OverlayButton | string>;
}

/** The overlays presented so far, oldest first; tests empty it between cases. */
export const overlays: ShownOverlay[] = [];

function controller(kind: ShownOverlay['kind']) {
  return {
    async create(options: OverlayOptions) {
      const buttons = (options.buttons ?? []).map((button) =>
        typeof button === 'string' ? { text: button } : button,
      );
      const shown: ShownOverlay = {
        kind,
        header: options.header,
        message: options.message,
        buttons,
        tap(text) {
          const button = buttons.find((candidate) => candidate.text === text);
          if (!button) throw new Error(`No button "${text}" on the ${kind}`);
          button.handler?.();
        },
      };
      return {
        async present() {
          overlays.push(shown);
        },
        async dismiss() {
          return true;
        },
      };
    },
  };
}

export async function loadAlertController() {
  return controller('alert');
}

export async function loadToastController() {
  return controller('toast');
}
