import { Cubit } from '@/core/bloc/cubit';
import type { AdService, InterstitialAd } from '@/core/platform/ad_service';
import { appConfig } from '@/resources/app_config';
import { logger } from '@/core/log';

const log = logger('InterstitialAdManagerCubit');

/**
 * Keeps one full-screen ad loaded and shows it before the caller's action.
 * The state is true once an ad has loaded and false after a load has failed.
 *
 * A failed load is not retried; the next load starts after an ad has been
 * shown, dismissed or not (an ad that failed to show, at once or later, is
 * disposed and replaced too). Whatever happens, the action of a call runs
 * exactly once.
 *
 * The ad is taken from the holder when it goes on screen, so a second call
 * while it is still there finds no ad and runs its action at once; the first
 * call's action still runs when the ad closes.
 */
export class InterstitialAdManagerCubit extends Cubit<boolean> {
  static readonly holderName = 'InterstitialAdManagerCubit';

  private interstitialAd: InterstitialAd | null = null;

  constructor(
    private readonly service: AdService,
    private readonly unitId: string = appConfig.ads.interstitialId,
  ) {
    super(false);
    this.loadAd();
  }

  showInterstitialAd(action: () => void): void {
    const ad = this.interstitialAd;
    if (!ad) {
      log.info('No interstitial ad available to show.');
      action();
      return;
    }
    this.interstitialAd = null;

    let done = false;
    // Runs the action and replaces the ad, once, whichever way the showing ends.
    const finish = () => {
      if (done) return;
      done = true;
      try {
        action();
      } finally {
        ad.dispose();
        this.loadAd();
      }
    };
    const failedAtOnce = (error: unknown) => {
      if (done) return;
      log.info(`Error showing interstitial ad: ${String(error)}`);
      finish();
    };

    try {
      ad.show({
        onDismissed: () => {
          if (done) return;
          log.info('Ad dismissed.');
          finish();
        },
        onFailedToShow: (error) => {
          if (done) return;
          log.info(`Ad failed to show: ${String(error)}`);
          finish();
        },
      }).catch(failedAtOnce);
    } catch (error) {
      failedAtOnce(error);
    }
  }

  /** Disposes the kept ad, then closes the holder. */
  override close(): void {
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
    super.close();
  }

  private loadAd(): void {
    if (this.isClosed) return;
    this.service.loadInterstitial(this.unitId).then(
      (ad) => {
        if (this.isClosed) {
          ad.dispose();
          return;
        }
        log.info('InterstitialAd loaded.');
        this.interstitialAd = ad;
        this.emit(true);
      },
      (error: unknown) => {
        if (this.isClosed) return;
        log.info(`InterstitialAd failed to load: ${String(error)}`);
        this.emit(false);
      },
    );
  }
}
