import { Cubit } from '@/core/bloc/cubit';
import type { AppServices } from '@/services/app_services';
import { registerProgress } from '../../domain/datasource/register_course_progress';
import {
  ProgressError,
  ProgressInitial,
  ProgressLoading,
  ProgressUpdated,
  type ProgressState,
} from './progress_state';

/**
 * The registration of chapter pages and the points flag: `increaseXP` is true once an exercise
 * on the page was answered right at the first try, and goes with the next registration.
 */
export class ProgressCubit extends Cubit<ProgressState> {
  static readonly holderName = 'ProgressCubit';

  increaseXP = false;

  constructor(private readonly services: Pick<AppServices, 'api' | 'http'>) {
    super(new ProgressInitial());
  }

  setXp(): void {
    this.increaseXP = true;
  }

  /** Back to idle; the flag stays as it is. */
  resetState(): void {
    this.emit(new ProgressInitial());
  }

  /**
   * Registers page `pageIndex` (from 0). Completes after its last state and never fails: a
   * registration that was not saved gives `ProgressError`, then `ProgressUpdated` with 0.
   */
  async addProgress(
    chapterId: string,
    courseId: string,
    lessonId: string,
    pageIndex: number,
  ): Promise<void> {
    this.emit(new ProgressLoading());
    let xpGained = 0;
    try {
      xpGained = await registerProgress(
        this.services,
        chapterId,
        courseId,
        this.increaseXP,
        lessonId,
        pageIndex + 1,
      );
    } catch {
      this.emit(new ProgressError());
    }
    this.emit(new ProgressUpdated(xpGained));
  }
}
