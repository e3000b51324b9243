import { checkmarkSharp } from 'ionicons/icons';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import './custom_snack_bars.css';
import { loadToastController } from '@/core/ionic_overlays';
import { keepPlaced, measureBar, placeSnackBar } from './snack_bar_place';
import { logger } from '@/core/log';

const log = logger('CustomSnackBars');

/** The one-shot error animation shown in front of an error message. */
export const errorAnimation = '/assets/animations/error.svg';

/** How long a snack bar stays, as the toolkit's snack bars do by default. */
export const snackBarDuration = 4000;

type Toast = HTMLIonToastElement;

/** The snack bar on screen, or the one about to be shown. */
let current: Toast | undefined;
// Snack bars are shown in the order they were asked for.
let chain: Promise<void> = Promise.resolve();

interface SnackBar {
  kind: 'error' | 'success' | 'plain';
  message: string;
  icon: string | undefined;
  duration: number;
}

function show(bar: SnackBar): Promise<void> {
  chain = chain
    .then(async () => {
      const toastController = await loadToastController();
      const toast = await toastController.create({
        message: bar.message,
        ...(bar.icon === undefined ? {} : { icon: bar.icon }),
        cssClass: ['custom-snack-bar', `custom-snack-bar--${bar.kind}`],
        duration: bar.duration,
        position: 'bottom',
        // No swipeGesture: the snack bar cannot be swiped away.
      });
      toast.style.setProperty('--snack-icon-size', `${deviceHeight * 0.032}px`);
      toast.style.setProperty('--snack-message-width', `${deviceWidth * 0.7}px`);
      toast.style.setProperty('--snack-message-height', `${deviceHeight * 0.06}px`);
      // Out of the app's root, whose stacking the pages share: above every sheet and dialog.
      document.body.append(toast);
      placeSnackBar(toast, measureBar(toast), tabBarInset());
      const stopPlacing = keepPlaced(toast, tabBarInset);

      const previous = current;
      current = toast;
      void toast.onDidDismiss().then(() => {
        stopPlacing();
        if (current === toast) current = undefined;
      });
      // The current one leaves at once; the new one does not wait behind it.
      if (previous) void previous.dismiss();
      void toast.present();
    })
    .catch((error: unknown) => {
      log.warn(`Snack bar not shown: ${String(error)}`);
    });
  return chain;
}

/**
 * The app's snack bars. Only one shows at a time: a new one hides the one
 * on screen first. Each returns a promise that resolves once its snack bar is
 * on its way in; callers need not wait for it.
 */
export const CustomSnackBars = {
  /** A red snack bar: the error animation and the message, at most three lines. */
  showErrorSnackBar(message: string): Promise<void> {
    return show({ kind: 'error', message, icon: errorAnimation, duration: snackBarDuration });
  },
  /** A green snack bar: a white check mark and the message. */
  showSuccessSnackBar(message: string): Promise<void> {
    return show({ kind: 'success', message, icon: checkmarkSharp, duration: snackBarDuration });
  },
  /**
   * The toolkit's plain snack bar: the message alone on dark grey, for
   * notices such as "copied"; shares the one-at-a-time rule.
   */
  showPlainSnackBar(message: string, durationMs: number = snackBarDuration): Promise<void> {
    return show({ kind: 'plain', message, icon: undefined, duration: durationMs });
  },
};

/** The custom property that lifts snack bars above the tab bar. */
export const snackBarInsetProperty = '--snack-bar-bottom-inset';

/** The height of the tab bar on screen, which snack bars stand above (0 without one). */
function tabBarInset(): number {
  const inset = document.documentElement.style.getPropertyValue(snackBarInsetProperty);
  return Number.parseFloat(inset) || 0;
}

/** The tab bars reported by the shell's views (one per tab that is open). */
const tabBars = new Set<HTMLElement>();

function placeAboveTabBars(): void {
  const root = document.documentElement;
  if (tabBars.size === 0) {
    root.style.removeProperty(snackBarInsetProperty);
    return;
  }
  // Only the bar on screen has a height: the others are hidden with their views.
  const height = Math.max(...[...tabBars].map((bar) => bar.offsetHeight));
  root.style.setProperty(snackBarInsetProperty, `${height}px`);
}

/**
 * Each view of the tab shell reports its tab bar here: while a bar is shown,
 * snack bars sit above it instead of over it, also one that was already on
 * screen when the bar appeared. A hidden bar (a page above the shell, or
 * another tab's view) measures 0. Returns the function that ends the report.
 */
export function reportTabBar(tabBar: HTMLElement): () => void {
  tabBars.add(tabBar);
  placeAboveTabBars();
  const observer =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(placeAboveTabBars);
  observer?.observe(tabBar);
  return () => {
    observer?.disconnect();
    tabBars.delete(tabBar);
    placeAboveTabBars();
  };
}
