import { Cubit } from '@/core/bloc/cubit';
import type { AdManager } from './ad_manager';
import { logger } from '@/core/log';

const log = logger('AdManagerCubit');

/** Whether the next opening of an example program is preceded by a full-screen ad. */
export class AdManagerCubit extends Cubit<boolean> {
  static readonly holderName = 'AdManagerCubit';

  constructor(readonly adManager: AdManager) {
    super(false);
  }

  checkForAd(): void {
    const answer = this.adManager.shouldShowAd();
    log.info(`Should show Ad: ${answer}`);
    this.emit(answer);
  }
}
